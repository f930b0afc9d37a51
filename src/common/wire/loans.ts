// The loan service and the contract-signing service behind the gateway: the loan rule, one application,
// the four signing steps of the guarantee agreement, the save of the application, the list of a user's
// applications, and repayment (an order, then its payment by another payer or an offline transfer).
import type { CodeReply, StatusReply, Text, Wire } from './types'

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

/** 0: another person pays through the payment service; 1: an offline transfer to the company's account. */
export type RepayMethod = 0 | 1

/** The offline repayment's verdict and message travel inside `result`. */
export type OfflineReply = {
  msg?: string
  login_status?: string
  /** `status` 0 (number or text): the transfer is registered */
  result?: { status?: Text; msg?: string }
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
  /** the applications of `creater` (the caller only) in one company, newest first */
  kxloanapplyList: Wire<
    { page: number; limit: number; creater: Text; companyId: Text },
    CodeReply<{ page?: { list?: LoanApply[]; totalCount?: number; currPage?: number; pageSize?: number } }>
  >
  /** a repayment order for a repayable loan of the caller; `result` is its id */
  kxloanRepayCreate: Wire<
    { userId: Text; companyId: Text; loanApplyId: Text; money: string; payMethod: RepayMethod },
    CodeReply<{ result?: Text }>
  >
  /** the company account that offline transfers go to; `result` is its number as text */
  kxloanRepayQueryAccount: Wire<{ companyId: Text }, CodeReply<{ result?: string }>>
  /** pays an order of `payMethod` 0 through the payer's phone; the three amounts are the order's */
  appYLDFPay: Wire<
    {
      userId: Text
      userType: 1
      companyId: Text
      orderId: Text
      totalSum: string
      orderAmount: string
      needPay: string
      accountBalance: 0
      payType: 5
      token: string
      phone: string
      name: string
    },
    StatusReply
  >
  /** registers the offline transfer of an order of `payMethod` 1 */
  kxofflinePayment: Wire<{ userId: Text; orderId: Text }, OfflineReply>
}
