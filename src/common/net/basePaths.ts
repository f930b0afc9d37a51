// The bases the entries stand on, apart from the entry table: the start-up code needs only these, and the
// table, which grows with every screen, then stays out of the first download.

/** The seven base addresses an entry can stand on (their values live in `jApi.jUrl`). */
export type BaseName =
  | 'SERVER_URL'
  | 'SERVER_SYS_URL'
  | 'SERVER_CP_URL'
  | 'SERVER_SP_URL'
  | 'SERVER_FILE_URL'
  | 'SERVER_CRM_ORDER'
  | 'SERVER_CRM_PRODUCT'

/** The path prefix each base adds on the host (the stand-in serves all of them on one origin). */
export const BASE_PATHS: Record<BaseName, string> = {
  SERVER_URL: '',
  SERVER_SYS_URL: '/sys_web/',
  SERVER_CP_URL: '/conpon_web/',
  SERVER_SP_URL: '/poultry_sale',
  SERVER_FILE_URL: '/crm_file/',
  SERVER_CRM_ORDER: '/crm-order/',
  SERVER_CRM_PRODUCT: '/crm-product/',
}
