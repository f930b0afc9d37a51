/*
 * The types of the endpoint table's entries, one file per area. An entry typed here gets its request
 * fields checked and its reply typed at `api.NAME(...)`, and the stand-in's handler of it must answer that
 * reply. Entries no built screen uses yet keep the loose default (`Fields` in, `LooseReply` out).
 *
 * A new area: write src/common/wire/<area>.ts exporting `interface <Area>Wire { NAME: Wire<Req, Res> }`
 * and add it to the `Areas` list below. A name typed in two areas, or one that is no entry of the table,
 * fails the type check.
 */
import type { EndpointName } from '../net/endpoints'
import type { AccountWire } from './account'
import type { AccountOpeningWire } from './accountOpening'
import type { ApprovalsWire } from './approvals'
import type { AttendanceWire } from './attendance'
import type { AuthWire } from './auth'
import type { BenchmarkingWire } from './benchmarking'
import type { ContentWire } from './content'
import type { CustomersWire } from './customers'
import type { DeviceWire } from './device'
import type { FilesWire } from './files'
import type { LoansWire } from './loans'
import type { MarketWire } from './market'
import type { MaterialsWire } from './materials'
import type { MileageWire } from './mileage'
import type { OrdersWire } from './orders'
import type { ReportsWire } from './reports'
import type { ResearchWire } from './research'
import type { SaleWire } from './sale'
import type { SalesPlanWire } from './salesPlan'
import type { SalesVolumesWire } from './salesVolumes'
import type { Fields, LooseReply } from './types'

export type * from './types'

/** Every area's types; one line per area. */
type Areas = [
  AuthWire,
  AccountWire,
  ContentWire,
  MarketWire,
  FilesWire,
  DeviceWire,
  AttendanceWire,
  ApprovalsWire,
  CustomersWire,
  SaleWire,
  SalesPlanWire,
  LoansWire,
  MileageWire,
  ReportsWire,
  ResearchWire,
  BenchmarkingWire,
  OrdersWire,
  AccountOpeningWire,
  MaterialsWire,
  SalesVolumesWire,
]

type Merged<T> = T extends [infer H, ...infer R] ? H & Merged<R> : unknown
type Twice<T, Seen = never> = T extends [infer H, ...infer R]
  ? (keyof H & Seen) | Twice<R, Seen | keyof H>
  : never

export type WireTypes = Merged<Areas>

/** What a screen passes to the entry. */
export type ReqOf<N extends EndpointName> = N extends keyof WireTypes ? WireTypes[N]['req'] : Fields
/** What the entry answers. */
export type ResOf<N extends EndpointName> = N extends keyof WireTypes ? WireTypes[N]['res'] : LooseReply

// every typed name is an entry of the table, typed in one area only (an error names the culprit)
type Stray = Exclude<keyof WireTypes, EndpointName>
const noStrayNames: [Stray] extends [never] ? true : Stray = true
const noNameTwice: [Twice<Areas>] extends [never] ? true : Twice<Areas> = true
void [noStrayNames, noNameTwice]
