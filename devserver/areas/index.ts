import type { Area } from '../core/types'
// One import and one list entry per server area.
import { system } from './system'
import { user } from './user'
import { home } from './home'
import { spending } from './spending'
import { income } from './income'
import { property } from './property'
import { vehicle } from './vehicle'

export const areas: Area[] = [
  system,
  user,
  home,
  spending,
  income,
  property,
  vehicle,
]
