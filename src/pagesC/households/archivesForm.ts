// The household file edit screen without the DOM: what it holds of the loaded file, its options and its save.
import type {
  CompetitorRow,
  CustomerRow,
  CustomerTypeRow,
  HouseholdAppUpdate,
  HouseholdFile,
} from '@/common/wire/customers'
import { text } from '@/pagesA/components/householdFile'

/** The loaded file's fields this screen shows and sends, as texts. */
export interface ArchivesEdit {
  USE_TYPE: string
  DISTRIBUTOR_NAME: string
  DISTRIBUTOR_PHONE: string
  CUSTOMER_TYPE: string
  CUSTOMER_TYPE_NAME: string
  BRAND: string
  TOTAL_MATERIALS: string
  ACCOUNT_PERIOD: string
  EMPIRICAL: string
}

export interface Option {
  text: string
  value: string
}

export function editFromFile(file: HouseholdFile = {}): ArchivesEdit {
  return {
    USE_TYPE: text(file.USE_TYPE),
    DISTRIBUTOR_NAME: text(file.DISTRIBUTOR_NAME),
    DISTRIBUTOR_PHONE: text(file.DISTRIBUTOR_PHONE),
    CUSTOMER_TYPE: text(file.CUSTOMER_TYPE),
    CUSTOMER_TYPE_NAME: text(file.CUSTOMER_TYPE_NAME),
    BRAND: text(file.BRAND),
    TOTAL_MATERIALS: text(file.TOTAL_MATERIALS),
    ACCOUNT_PERIOD: text(file.ACCOUNT_PERIOD),
    EMPIRICAL: text(file.EMPIRICAL),
  }
}

/** Service managers with a name, labelled "NAME@PHONE" (nothing after "@" without a phone), in reply order. */
export function managerOptions(rows: readonly Partial<CustomerRow>[] | undefined): Option[] {
  return (rows ?? [])
    .filter((r) => !!r.NAME)
    .map((r) => ({ text: `${r.NAME}@${text(r.PHONE)}`, value: text(r.ID) }))
}

/** The manager option of the file's manager, found by the name before "@"; "" when none is offered. */
export function managerOfFile(options: readonly Option[], name: string): string {
  return (name && options.find((o) => o.text.slice(0, o.text.lastIndexOf('@')) === name)?.value) || ''
}

export function householdTypeOptions(rows: readonly Partial<CustomerTypeRow>[] | undefined): Option[] {
  return (rows ?? []).map((r) => ({
    text: `${text(r.CUSTOMER_TYPE_NUMBER)}-${text(r.BREEDING_SCALE)}`,
    value: text(r.ID),
  }))
}

/** The brand's name is what is kept and sent, not its id. */
export function brandOptions(rows: readonly Partial<CompetitorRow>[] | undefined): Option[] {
  return (rows ?? []).map((r) => ({ text: text(r.FACTORY_NAME), value: text(r.FACTORY_NAME) }))
}

/** `APPUPDATECUSTOMERARCHIVES`: the manager id only when one was picked on this screen. */
export function archivesRecord(
  customerId: string,
  edit: ArchivesEdit,
  pickedManagerId: string,
): HouseholdAppUpdate {
  return {
    customerId,
    useType: edit.USE_TYPE,
    distributorId: pickedManagerId,
    customerTypeId: edit.CUSTOMER_TYPE,
    brand: edit.BRAND,
    totalMaterials: edit.TOTAL_MATERIALS,
    accountPeriod: edit.ACCOUNT_PERIOD,
    empirical: edit.EMPIRICAL,
  }
}
