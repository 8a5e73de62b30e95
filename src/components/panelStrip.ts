// The decorative strip above the amount and report cards. Bound, not written into the template,
// so the picture keeps its /static path instead of being bundled.
export const STRIP = '/static/img/yy1.png'
