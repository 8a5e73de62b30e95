/*
 * Gathers the server's areas into one array for other code to import.
 */
import type { Area } from '../core/types'
// One import and one list entry per server area.
import { system } from './system'
import { user } from './user'
import { home } from './home'
import { spending } from './spending'
import { income } from './income'
import { property } from './property'
import { vehicle } from './vehicle'
import { square } from './square'
import { account } from './account'
import { reportPages } from './reportPages'
import { ratings } from './ratings'
import { report } from './report'
import { forum } from './forum'
import { upload } from './upload'
import { ledger } from './ledger'

/**
 * The ledger stands after spending, income, property and vehicle, since its reset reads the
 * records that they seed. A new area needs its entry here as well as its import.
 */
export const areas: Area[] = [
  system,
  user,
  home,
  spending,
  income,
  property,
  vehicle,
  square,
  account,
  reportPages,
  ratings,
  report,
  forum,
  upload,
  ledger,
]
