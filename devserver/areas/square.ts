import { fail, ok, raw, type ApiRequest, type Area } from '../core/types'

// The square: the hub's banners, the tax knowledge articles, and the tax-saving square's company
// types, listings, company details and publishing. View counts go up by one on every detail read.
// Company details are kept per user id: user 1 has a company on record, user 3 one under review,
// everybody else none until a first listing puts theirs under review.

const PAGE_SIZE = 10

/** Paths below the static-file base (the app appends them to `imgPath` / `img_path`). */
const PICTURES = 'square'
/** Whole addresses, as the picture upload hands them out. */
const WHOLE = '/static/square'

export const BANNERS = [1, 2, 3].map((n) => ({ id: n, b_url: `${PICTURES}/banner-${n}.svg` }))

export const COMPANY_TYPES = [
  { id: 1, title: '财税咨询', icon: `${PICTURES}/type-1.svg` },
  { id: 2, title: '代理记账', icon: `${PICTURES}/type-2.svg` },
  { id: 3, title: '税务筹划', icon: `${PICTURES}/type-3.svg` },
  { id: 4, title: '工商注册', icon: `${PICTURES}/type-4.svg` },
]

interface Article {
  id: number
  title: string
  cover: string
  create_time: string
  read_count: number
  content: string
}

const ARTICLE_TOPICS: [string, string][] = [
  ['个人所得税专项附加扣除有哪些？', '子女教育、继续教育、大病医疗、住房贷款利息、住房租金、赡养老人和3岁以下婴幼儿照护，共七项。'],
  ['年终奖单独计税还是并入综合所得更划算', '两种方式各有适用区间，收入较低时并入综合所得往往税负更轻。'],
  ['小规模纳税人增值税减免政策解读', '月销售额未超过10万元的小规模纳税人，免征增值税。'],
  ['个税年度汇算清缴操作指南', '每年3月1日至6月30日，可通过个人所得税App办理年度汇算。'],
  ['租房也能抵个税：住房租金扣除标准', '按城市规模分为每月1500元、1100元和800元三档。'],
  ['发票丢失了怎么办', '可凭对方加盖发票专用章的记账联复印件作为记账凭证。'],
  ['社保缴费基数是怎样确定的', '以上年度职工月平均工资为基础，在当地上下限之间确定。'],
  ['赡养老人扣除：独生子女与非独生子女的区别', '独生子女按每月3000元扣除，非独生子女分摊每月3000元的额度。'],
  ['个体工商户经营所得如何计税', '适用5%至35%的五级超额累进税率，按年计算、分月或分季预缴。'],
  ['买房时要交哪些税', '新房主要是契税，二手房还可能涉及增值税和个人所得税。'],
  ['劳务报酬与工资薪金的区别', '劳务报酬预扣时按收入减除费用后的20%至40%预扣率计算。'],
  ['稿酬所得为什么税负更低', '稿酬所得的收入额减按70%计算。'],
  ['车辆购置税的计算方法', '按计税价格的10%征收，新能源汽车在政策期内免征或减征。'],
  ['继续教育扣除需要什么凭证', '职业资格继续教育需保存相关证书等资料备查。'],
  ['大病医疗扣除的限额', '医保目录范围内自付部分累计超过15000元的部分，在80000元限额内据实扣除。'],
  ['企业所得税小型微利企业优惠', '年应纳税所得额不超过300万元的部分，实际税负降至5%。'],
  ['电子发票和纸质发票效力相同吗', '增值税电子普通发票与纸质发票具有同等法律效力。'],
  ['印花税的常见税目', '购销合同、借款合同、产权转移书据等都需缴纳印花税。'],
  ['二手房满五唯一是什么意思', '个人转让自用五年以上且是家庭唯一生活用房的，免征个人所得税。'],
  ['3岁以下婴幼儿照护扣除怎么申报', '按每个婴幼儿每月2000元的标准定额扣除。'],
  ['工资条上的个税是怎么算出来的', '采用累计预扣法，按累计收入减去累计扣除后的余额计算。'],
  ['跨年度的奖金如何纳税', '按实际取得的时间归属纳税年度。'],
  ['个人出租房屋要交哪些税', '涉及增值税、房产税、个人所得税等，多数地区实行综合征收率。'],
]

interface Listing {
  id: number
  user_id: number
  title: string
  type_id: number
  phone: string
  comment: string
  content: string
  website: string
  poster: string[]
  createtime: string
  read_count: number
}

interface CompanyRecord {
  /** 3 under review; anything other than 2 or 3: on record. */
  status: number
  title: string
  phone: string
  website: string
  company_type: string
  business_license: string[]
}

const poster = (...n: number[]) => n.map((k) => `${WHOLE}/poster-${k}.svg`)

const LISTING_SEED: Omit<Listing, 'id' | 'createtime' | 'content'>[] = [
  { user_id: 11, title: '明税财务咨询有限公司', type_id: 1, phone: '02787654321', comment: '十年财税咨询经验，为中小企业提供税务健康检查与政策解读。', website: 'www.mingshui.example.com', poster: poster(1, 2), read_count: 326 },
  { user_id: 12, title: '诚信代理记账服务中心', type_id: 2, phone: '02788812345', comment: '小规模纳税人记账报税每月仅需两百元起，票据上门收取。', website: 'www.chengxin-daizhang.example.com', poster: poster(3), read_count: 512 },
  { user_id: 13, title: '汇智税务师事务所', type_id: 3, phone: '02781230099', comment: '合法合规的税务筹划方案，助力企业降低整体税负。', website: 'www.huizhi-tax.example.com', poster: poster(4, 1, 2), read_count: 188 },
  { user_id: 14, title: '快企工商注册代办', type_id: 4, phone: '02786600123', comment: '公司注册、变更、注销一站式办理，三个工作日拿执照。', website: 'www.kuaiqi.example.com', poster: [], read_count: 97 },
  { user_id: 15, title: '江城财税顾问', type_id: 1, phone: '02785550111', comment: '个人所得税年度汇算一对一辅导，专项附加扣除应享尽享。', website: 'www.jiangcheng.example.com', poster: poster(2), read_count: 451 },
  { user_id: 16, title: '楚天会计服务有限公司', type_id: 2, phone: '02784442233', comment: '一般纳税人全盘账务处理，月度财务报表及时出具。', website: 'www.chutian-kj.example.com', poster: poster(1), read_count: 233 },
  { user_id: 17, title: '鼎盛税务筹划工作室', type_id: 3, phone: '02783337788', comment: '股权架构设计与个人所得税筹划，案例丰富。', website: 'www.dingsheng.example.com', poster: [], read_count: 674 },
  { user_id: 18, title: '易办企业服务', type_id: 4, phone: '02782221100', comment: '个体户营业执照代办，全程线上，无需跑腿。', website: 'www.yiban.example.com', poster: poster(3, 4), read_count: 142 },
  { user_id: 19, title: '中南财税咨询', type_id: 1, phone: '02781119900', comment: '高新技术企业认定及研发费用加计扣除辅导。', website: 'www.zhongnan.example.com', poster: poster(4), read_count: 305 },
  { user_id: 20, title: '长江代账', type_id: 2, phone: '02780008866', comment: '零申报、税控盘托管、发票代开，价格透明。', website: 'www.changjiang-dz.example.com', poster: [], read_count: 88 },
  { user_id: 21, title: '华信税务师事务所', type_id: 3, phone: '02789990012', comment: '企业重组、并购中的税务规划与风险评估。', website: 'www.huaxin-tax.example.com', poster: poster(1, 3), read_count: 259 },
  { user_id: 22, title: '光谷创业服务站', type_id: 4, phone: '02787771234', comment: '为大学生创业者提供免费注册咨询与政策申报。', website: 'www.guanggu-cy.example.com', poster: poster(2), read_count: 401 },
  { user_id: 23, title: '东湖财务管家', type_id: 2, phone: '02786664321', comment: '电商企业账务处理、平台对账与出口退税。', website: 'www.donghu.example.com', poster: poster(4, 2), read_count: 176 },
]

let articles: Article[] = []
let listings: Listing[] = []
let companies = new Map<string, CompanyRecord>()
let nextListing = 1

const pad = (n: number) => String(n).padStart(2, '0')
const dateTime = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`

function articleHtml(title: string, lead: string): string {
  return [
    `<p><strong>${title}</strong></p>`,
    `<p>${lead}</p>`,
    '<p>具体适用条件以当地税务机关的规定为准，办理前可拨打12366纳税服务热线咨询。</p>',
    '<ul><li>保存好相关凭证，以备税务机关核查；</li><li>按期申报，避免产生滞纳金。</li></ul>',
  ].join('')
}

/** The first line of a listing's body, as the list of one company type shows it. */
const summaryOf = (comment: string) => (comment.length > 24 ? `${comment.slice(0, 24)}…` : comment)

function seed(): void {
  articles = ARTICLE_TOPICS.map(([title, lead], i) => ({
    id: i + 1,
    title,
    cover: `/${PICTURES}/cover-${(i % 4) + 1}.svg`,
    // One article a day in March 2024, the newest last.
    create_time: `2024-03-${pad(i + 1)}`,
    // Read counts spread out so that "hottest" differs visibly from "newest".
    read_count: 100 + ((i * 37) % 23) * 41,
    content: articleHtml(title, lead),
  }))
  listings = LISTING_SEED.map((l, i) => ({
    ...l,
    poster: [...l.poster],
    id: i + 1,
    content: summaryOf(l.comment),
    createtime: `2024-04-${pad(i + 1)} ${pad(9 + (i % 8))}:${pad((i * 7) % 60)}`,
  }))
  nextListing = listings.length + 1
  companies = new Map([
    ['1', { status: 1, title: '武汉张三财务咨询有限公司', phone: '13800000001', website: 'www.zhangsan-cs.example.com', company_type: '财税咨询', business_license: [`${WHOLE}/licence-1.svg`] }],
    ['3', { status: 3, title: '审核中财税有限公司', phone: '13800000003', website: 'www.shenhe.example.com', company_type: '代理记账', business_license: [`${WHOLE}/licence-1.svg`] }],
  ])
}
seed()

const signedIn = (id: string | undefined) => id !== undefined && /^\d+$/.test(id.trim()) && Number(id) > 0

function pageOf<T>(rows: T[], pageText: string | undefined): T[] {
  const page = Math.max(1, Math.floor(Number(pageText) || 1))
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/** 2 hottest first (ties: newest first); anything else newest first. */
function ordered<T extends { id: number; read_count: number }>(rows: T[], type: string | undefined): T[] {
  const newest = [...rows].sort((a, b) => b.id - a.id)
  return type === '2' ? newest.sort((a, b) => b.read_count - a.read_count) : newest
}

const typeName = (id: number) => COMPANY_TYPES.find((t) => t.id === id)?.title ?? ''

function listingRow(l: Listing) {
  return {
    id: l.id,
    title: l.title,
    type: typeName(l.type_id),
    phone: l.phone,
    comment: l.comment,
    content: l.content,
    website: l.website,
    poster: [...l.poster],
    createtime: l.createtime,
    read_count: l.read_count,
  }
}

/** A free form sends the picker position; a locked one the record's type name. */
function resolveType(typeId: string | undefined): number | undefined {
  const text = (typeId ?? '').trim()
  if (/^\d+$/.test(text)) return COMPANY_TYPES[Number(text)]?.id
  return COMPANY_TYPES.find((t) => t.title === text)?.id
}

const noCompany = (): CompanyRecord => ({ status: 2, title: '', phone: '', website: '', company_type: '', business_license: [] })

export function createSquareArea(clock: () => Date = () => new Date()): Area {
  return {
    name: 'square',
    reset: seed,
    endpoints: {
      // A bare list: this endpoint has no envelope.
      'Index/getbannerlsit': () => raw(BANNERS.map((b) => ({ ...b }))),

      'square/tax_intellect': (req: ApiRequest) => {
        const rows = pageOf(ordered(articles, req.fields.type), req.fields.page)
        return ok(rows.map(({ id, title, read_count, cover }) => ({ id, title, read_count, cover })))
      },

      'square/tax_intellect_detail': (req: ApiRequest) => {
        const article = articles.find((a) => String(a.id) === (req.fields.id ?? '').trim())
        if (!article) return fail(4004, '文章不存在')
        article.read_count += 1
        return ok({ ...article })
      },

      'square/tax_square': (req: ApiRequest) => {
        const typeId = (req.fields.company_id ?? '').trim()
        let rows = listings
        let info = ''
        if (typeId !== '') {
          const type = COMPANY_TYPES.find((t) => String(t.id) === typeId)
          if (!type) return fail(4004, '该公司类型不存在')
          rows = listings.filter((l) => l.type_id === type.id)
          info = type.title
        }
        return ok({ list: pageOf(ordered(rows, req.fields.type), req.fields.page).map(listingRow), info })
      },

      'square/get_company_types': () => ok(COMPANY_TYPES.map((t) => ({ ...t }))),

      'square/cephalosome': () =>
        ok({ banner: BANNERS.map((b) => ({ ...b })), notice: { content: '节税广场入驻机构均已核验营业执照，请放心咨询。' } }),

      'square/tax_square_detail': (req: ApiRequest) => {
        const listing = listings.find((l) => String(l.id) === (req.fields.companyid ?? '').trim())
        if (!listing) return fail(4004, '该信息不存在或已删除')
        listing.read_count += 1
        return ok(listingRow(listing))
      },

      'square/get_company_type': () => ok(COMPANY_TYPES.map((t) => t.title)),

      'square/articleList': (req: ApiRequest) => {
        const record = companies.get((req.fields.uid ?? '').trim()) ?? noCompany()
        return ok({ ...record, business_license: [...record.business_license] })
      },

      'square/tax_square_add': (req: ApiRequest) => {
        const userId = (req.fields.user_id ?? '').trim()
        if (!signedIn(userId)) return fail(3001, '请先登录')
        const f = req.fields
        const licences = req.lists.business_license ?? []
        const missing =
          !f.title ? '请输入公司名称' : !f.phone ? '请输入联系方式' : !f.comment ? '请填写内容' : !f.website ? '请填写相关网站' : licences.length === 0 ? '请上传营业执照' : ''
        if (missing) return fail(4001, missing)
        const typeId = resolveType(f.type_id)
        if (typeId === undefined) return fail(4001, '请选择公司类型')
        const company = companies.get(userId)
        if (company?.status === 3) return fail(3003, '公司资料正在审核中')
        // A first listing hands the company's details in for review; the listing itself is shown.
        if (!company) {
          companies.set(userId, {
            status: 3,
            title: f.title,
            phone: f.phone,
            website: f.website,
            company_type: typeName(typeId),
            business_license: [...licences],
          })
        }
        const listing: Listing = {
          id: nextListing++,
          user_id: Number(userId),
          title: f.title,
          type_id: typeId,
          phone: f.phone,
          comment: f.comment,
          content: summaryOf(f.comment),
          website: f.website,
          poster: [...(req.lists.poster ?? [])].filter((p) => p !== ''),
          createtime: dateTime(clock()),
          read_count: 0,
        }
        listings.push(listing)
        return ok({ id: listing.id }, '发布成功')
      },
    },
  }
}

export const square: Area = createSquareArea()
