// The four odometer reading forms as one family: what each reads, shows and sends.
import type { MileagePair, MileagePairForm, MileageType } from '@/common/wire/mileage'
import { pairError, type MileageHandoff } from './mileage'
import { shownText } from '@/common/helpers/format'

export type OdometerVariant = 'begin' | 'end' | 'vacation' | 'newCar'
export type Half = 'start' | 'end'

export interface VariantSpec {
  type: MileageType
  /** the readings on the form, with their labels */
  labels: Partial<Record<Half, string>>
  /** the hand-off field naming the pair */
  pairKey: 'OLDMPID' | 'RESTMPID' | 'NEWMPID'
  /** `record`: from the hand-off record; `everyShow` / `once`: asked for by the pair's id */
  source: 'record' | 'everyShow' | 'once'
  /** "公里" after the input while editable */
  unit: boolean
}

export const VARIANTS: Record<OdometerVariant, VariantSpec> = {
  begin: { type: 1, labels: { start: '月初起始里程' }, pairKey: 'OLDMPID', source: 'record', unit: false },
  end: { type: 1, labels: { end: '月末截止里程' }, pairKey: 'OLDMPID', source: 'record', unit: true },
  vacation: {
    type: 0,
    labels: { start: '起始里程(休假前)', end: '截止里程(休假后)' },
    pairKey: 'RESTMPID',
    source: 'everyShow',
    unit: true,
  },
  newCar: {
    type: 2,
    labels: { start: '起始里程(新车)', end: '截止里程(新车)' },
    pairKey: 'NEWMPID',
    source: 'once',
    unit: true,
  },
}

/** A reading on the form: the typed value and its photo's stored address. */
export interface Reading {
  value: string
  address: string
}

// a text or a figure; anything else handed over counts as none
const text = (v: unknown) => shownText(v, { scalars: true })

/** The old car's halves as the hand-off record holds them. */
function recordHalves(r: MileageHandoff): Record<Half, Reading> {
  return {
    start: { value: text(r.OLDMPSTARTMILEAGE), address: text(r.OLDMPSTARTIMG) },
    end: { value: text(r.OLDMPENDMILEAGE), address: text(r.OLDMPENDIMG) },
  }
}

/** The readings a form opens with: the old car's from the record, the other pairs empty until loaded. */
export function openingReadings(spec: VariantSpec, r: MileageHandoff): Partial<Record<Half, Reading>> {
  const halves = spec.source === 'record' ? recordHalves(r) : undefined
  const out: Partial<Record<Half, Reading>> = {}
  for (const h of Object.keys(spec.labels) as Half[])
    out[h] = halves ? { ...halves[h] } : { value: '', address: '' }
  return out
}

/** The readings of a loaded pair. */
export function loadedReadings(p: MileagePair): Record<Half, Reading> {
  return {
    start: { value: text(p.START_MILEAGE), address: text(p.START_IMG) },
    end: { value: text(p.END_MILEAGE), address: text(p.END_IMG) },
  }
}

/** The pair's id as the record names it; "" while there is none. */
export function pairIdOf(spec: VariantSpec, r: MileageHandoff): string {
  return text(r[spec.pairKey]).trim()
}

/** The first fault of what the form would send, checked against the saved other half on the one-reading forms. */
export function readingsError(
  spec: VariantSpec,
  r: MileageHandoff,
  readings: Partial<Record<Half, Reading>>,
): string | undefined {
  const saved = recordHalves(r)
  return pairError({
    start: readings.start?.value,
    end: readings.end?.value,
    savedStart: spec.source === 'record' ? saved.start.value : undefined,
    savedEnd: spec.source === 'record' ? saved.end.value : undefined,
  })
}

/** `MILEAGEPROCESSSAVE`'s fields; a half the form does not edit goes as the record holds it. */
export function pairSaveFields(
  spec: VariantSpec,
  r: MileageHandoff,
  readings: Partial<Record<Half, Reading>>,
): MileagePairForm {
  const saved = recordHalves(r)
  const half = (h: Half) => readings[h] ?? saved[h]
  const start = half('start')
  const end = half('end')
  return {
    mileageType: spec.type,
    mileageId: text(r.id),
    oldmpId: pairIdOf(spec, r),
    oldmpStartMileage: start.value.trim(),
    oldmpStartImg: start.address,
    oldmpEndMileage: end.value.trim(),
    oldmpEndImg: end.address,
  }
}
