// The loan service and the contract-signing service behind the gateway: the loan rule, one application,
// the four signing steps of the guarantee agreement, and the save of the application.
import type { CodeReply, Text, Wire } from './types'

/**
 * The terms the loan service offers the caller for a new loan. The fields named here are the ones screens
 * show; the service may put further fields in, and the saved application must carry them back unchanged.
 */
export interface LoanRule {
  /** "YYYY-MM-DD HH:mm:ss", shown whole */
  loanApplyDate?: string
  postName?: string
  /** decimal text, shown as received */
  loanMoney?: Text
  /** length-of-service code 0–3 */
  workAge?: Text
  /** "date time"; screens show the date part */
  loanStartDate?: string
  loanEndDate?: string
  [field: string]: unknown
}

/** A saved loan application (the loan list's rows have the same fields). */
export interface LoanApply extends LoanRule {
  id?: Text
  /** the agreement number */
  orderNumber?: string
  marketerCode?: string
  /** the applicant's full name when applying */
  marketerName?: string
  /** -1 … 5, see the loan codes */
  approveStatus?: Text
  /** 0 signing, 1 signed */
  isSign?: Text
  /** 0 running, 1 paid off, 2 stopped */
  isStop?: Text
  isUse?: Text
  /** the loan's number in the accounting system; empty until booked there */
  ncLoanNumber?: string
  residuePayableMoney?: Text
  contractId?: Text
}

/** What "提交" hands the agreement screen: the rule with the applicant's four fields set over it. */
export interface LoanDraft extends LoanRule {
  marketerCode?: string
  marketerName?: string
  companyId?: Text
  userId?: Text
}

/** Every signing call names the signer by the user record's id and the log-in token. */
interface Signer {
  userId: Text
  token: string
}

interface ContractFields extends Signer {
  companyId: Text
  /** 6: the loan guarantee agreement */
  contractType: 6
}

export interface LoansWire {
  queryLoanRuleInfo: Wire<Record<never, never>, CodeReply<{ loanRuleInfo?: LoanRule }>>
  /** the caller's own applications only */
  queryLoanApplyInfo: Wire<{ id: Text }, CodeReply<{ kxLoanApply?: LoanApply }>>
  addDocument: Wire<ContractFields, CodeReply<{ documentId?: Text }>>
  createContract: Wire<ContractFields & { documents: Text[] }, CodeReply<{ contractId?: Text }>>
  /** applies the company's seal, once per contract */
  signSilenceByCompany: Wire<ContractFields & { documents: Text[]; contractId: Text }, CodeReply>
  /** the signing page of a sealed, unsigned contract */
  signUrlPurchase: Wire<Signer & { contractId: Text }, CodeReply<{ signUrl?: string }>>
  kxloanapplySave: Wire<LoanDraft & { contractId: Text; companyId: Text }, CodeReply>
}
