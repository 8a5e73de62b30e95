/**
 * The day's amount handed to the ledger tab through storage (a tab switch carries no query).
 * One pair of each kind: a later write replaces the earlier one. The ledger clears all four
 * (writes 0) once its month total has caught up.
 */
export const PENDING_CHART_ADJUSTMENT = {
  createtimeAdd: 'calculation_createtime_add',
  taxesAdd: 'calculation_taxes_add',
  createtimeDel: 'calculation_createtime_del',
  taxesDel: 'calculation_taxes_del',
} as const
