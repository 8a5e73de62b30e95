import { KEYS } from './storedKeys'
/**
 * The day's amount handed to the ledger tab through storage (a tab switch carries no query).
 * One pair of each kind: a later write replaces the earlier one. The ledger clears all four
 * (writes 0) once its month total has caught up.
 */
export const PENDING_CHART_ADJUSTMENT = {
  createtimeAdd: KEYS.calculationCreatetimeAdd,
  taxesAdd: KEYS.calculationTaxesAdd,
  createtimeDel: KEYS.calculationCreatetimeDel,
  taxesDel: KEYS.calculationTaxesDel,
} as const
