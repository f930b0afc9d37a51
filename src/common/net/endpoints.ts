// The wire protocol with the group's servers: every named entry, its base, its exact path and how its body travels.
// Pure data, free of any browser API, so that the stand-in servers dispatch on the very same table.
import { BASE_PATHS, type BaseName } from './basePaths'

export { BASE_PATHS, type BaseName } from './basePaths'

/**
 * How an entry sends its arguments:
 * `form` POST of the caller's record; `json` POST of a copy marked "application/json";
 * `query` GET of the caller's record; `none` GET without fields of its own; `id` GET of `{ id }`;
 * `text` GET with a ready query text after the path; `archive` form POST of the serialised record;
 * `device` form POST of the device sign record.
 */
export type BodyKind = 'form' | 'json' | 'query' | 'none' | 'id' | 'text' | 'archive' | 'device'

export interface Endpoint<K extends BodyKind = BodyKind> {
  base: BaseName
  path: string
  kind: K
  method: 'GET' | 'POST'
}

/** Which reply envelope the service behind an entry answers in. */
export type EnvelopeKind = 'status' | 'code' | 'offline'

const GET_KINDS: readonly BodyKind[] = ['query', 'none', 'id', 'text']

function e<K extends BodyKind = 'form'>(base: BaseName, path: string, kind: K = 'form' as K): Endpoint<K> {
  return { base, path, kind, method: GET_KINDS.includes(kind) ? 'GET' : 'POST' }
}

const APP = 'SERVER_URL'
const SYS = 'SERVER_SYS_URL'
const CP = 'SERVER_CP_URL'
const SP = 'SERVER_SP_URL'
const FILE = 'SERVER_FILE_URL'
const ORDER = 'SERVER_CRM_ORDER'
const PRODUCT = 'SERVER_CRM_PRODUCT'

export const endpointTable = {
  MARKET_LIST: e(APP, '/basefileapp/getMarketQuotationList.action'),
  industry_list: e(APP, '/basefileapp/getMarketQuotationList.action'),
  MARKET_DETAIL: e(APP, '/basefileapp/getMarketQuotationById.action'),
  FINDFIRSTPAGEPOSTER: e(APP, '/basefileapp/findFirstPagePoster.action'),
  GETCUSTOMERLISTBYMARKETINGSTAFFID: e(APP, '/basefileapp/getCustomerListByMarketingStaffId.action'),
  QUERYCUSTOMERRECLIST: e(APP, '/basefileapp/queryCustomerRecList.action'),
  APPGETCUSTOMERDETAILSINFO: e(APP, '/basefileapp/AppGetCustomerDetailsInfo.action'),
  QUIZ: e(APP, '/basefileapp/iQuestion.action'),
  GETSERVICELISTBYMARKETINGSTAFFIDANDINSTEAD: e(
    APP,
    '/basefileapp/getserviceListByMarketingStaffIdAndInstead.action',
  ),
  GETPERSONALINFORMATIONBYUSERID: e(APP, '/basefileapp/getPersonalInformationByUserId.action'),
  UPDATEPHONEBYUSERID: e(APP, '/basefileapp/updatePhoneByUserId.action'),
  UPDATEPASSWORDBYUSERID: e(APP, '/basefileapp/updatePasswordByUserId.action'),
  ADDCUSTOMERARCHIVES: e(APP, '/basefileapp/addCustomerArchives.action'),
  GETCUSTOMERTYPELIST: e(APP, '/basefileapp/getCustomerTypeList.action'),
  GETCUSTOMERLISTBYIDINSTEAD: e(APP, '/basefileapp/getCustomerListByIdInstead.action'),
  QUERYAUDITCUSTOMERADDRECLIST: e(APP, '/basefileapp/queryAuditCustomerAddRecList.action'),
  QUERYAUDITDISTRIBUTORADDRECLIST: e(APP, '/basefileapp/queryAuditDistributorAddRecList.action'),
  QUERYCUSADDRESSRECDETAIL: e(APP, '/basefileapp/queryCusAddressRecDetail.action'),
  AUDITCUSADDRESSAPPLY: e(APP, '/basefileapp/auditCusAddressApply.action'),
  AUDITDISADDRESSAPPLY: e(APP, '/basefileapp/auditDisAddressApply.action'),
  GETCUSTOMERARCHIVESBYCUSTOMERID: e(APP, '/basefileapp/getCustomerArchivesByCustomerId.action'),
  UPDATECUSTOMERARCHIVESBYCUSTOMERID: e(
    APP,
    '/basefileapp/updateCustomerArchivesByCustomerId.action?',
    'archive',
  ),
  ADDBREEDFORCUSTOMERIDORDISTRIBUTOR: e(APP, '/basefileapp/addBreedForCustomerIdOrDistributor.action'),
  ADDDISTRIBUTORARCHIVES: e(APP, '/basefileapp/addDistributorArchives.action'),
  UPDATEDISTRIBUTORARCHIVESBYDISTRIBUTORID: e(
    APP,
    '/basefileapp/updateDistributorArchivesByDistributorId.action',
  ),
  GETDISTRIBUTORARCHIVESBYDISTRIBUTORID: e(APP, '/basefileapp/getDistributorArchivesByDistributorId.action'),
  FINDPRODUCTBYCOMPANYID: e(APP, '/basefileapp/findProductByCompanyId2.action'),
  PRODUCT_INFORMATION: e(APP, '/basefileapp/getProductListByCompanyId.action'),
  MESSAGE_LIST: e(APP, '/basefileapp/messageList.action'),
  MARK_READ: e(APP, '/basefileapp/markRead.action'),
  DELETE_SELECTED_MESSAGE: e(APP, '/basefileapp/deleteCheckedMessages.action'),
  MESSAGE_DETAIL: e(APP, '/basefileapp/messageDetail.action'),
  GETPERSONALRECEIVEADDRESS: e(APP, '/basefileapp/getPersonalReceiveAddress.action'),
  ADDRECEIVINGADDRESS: e(APP, '/basefileapp/addReceivingAddress.action'),
  GETRECEIVINGADDRESSLISTBYDISTRIBUTORID: e(
    APP,
    '/basefileapp/getReceivingAddressListByDistributorId.action',
  ),
  DELETERECEIVINGADDRESSBYID: e(APP, '/basefileapp/deleteReceivingAddressById.action'),
  SETRECEIVINGADDRESSISDEFAULTBYID: e(APP, '/basefileapp/setReceivingAddressIsDefaultById.action'),
  GETCOMPETITORLIST: e(APP, '/basefileapp/getCompetitorList.action'),
  APPUPDATECUSTOMERARCHIVES: e(APP, '/basefileapp/appUpdateCustomerArchives.action'),
  GETPRODUCTLISTBYDISTRIBUTORID: e(APP, '/basefileapp/getProductListByDistributorId.action'),
  getNeedApproveWorkRecNum: e(APP, '/appAttendance/getNeedApproveWorkRecNum.action'),
  FINDPERSONBYSUPERPOST: e(APP, '/appAttendance/findPersonBySuperpost.action'),
  FINDATTENDANCEBYSTAFFID: e(APP, '/appAttendance/findAttendanceByStaffId.action'),
  FINDLOCATIONRECORDBYUSERIDANDDAY: e(APP, '/appAttendance/findLocationRecord.action'),
  FINDATTENDANCEDETAIL: e(APP, '/appAttendance/findAttendanceDetail.action'),
  FINDSTAFFELECTIONDAY: e(APP, '/appAttendance/findStaffElectionDay.action'),
  AUDITWORKCHECKDATA: e(APP, '/appAttendance/auditWorkCheckData.action'),
  ISSIGN: e(APP, '/appAttendance/checkAlreadySign.action'),
  COMMIT_SIGN_INFO: e(APP, '/appAttendance/attendanceSignSave.action'),
  QUERYCANUSEAUDITORLIST: e(APP, '/appAttendance/queryCanUseAuditorList.action'),
  QUERYTODAYTRAVELSTAYREC: e(APP, '/appAttendance/queryTodayTravelStayRec.action'),
  TODAYTRAVELSTAYSAVE: e(APP, '/appAttendance/todayTravelStaySave.action'),
  QUERYAPPLYRECAUDITORLIST: e(APP, '/appAttendance/queryApplyRecAuditorList.action'),
  LEAVEAPPLYSAVE: e(APP, '/appAttendance/leaveApplySave.action'),
  QUERYMYLEAVERECLIST: e(APP, '/appAttendance/queryMyLeaveRecList.action'),
  QUERYLEAVERECDETAIL: e(APP, '/appAttendance/queryLeaveRecDetail.action'),
  QUERYBACKLEAVERECDETAIL: e(APP, '/appAttendance/queryBackLeaveRecDetail.action'),
  BACKLEAVEAPPLYSAVE: e(APP, '/appAttendance/backleaveApplySave.action'),
  QUERYMYBACKLEAVERECLIST: e(APP, '/appAttendance/queryMyBackLeaveRecList.action'),
  QUERYATTENDANCETIMERECLIST: e(APP, '/appAttendance/queryAttendanceTimeRecList.action'),
  CHECKHASAPPLYATTENDANCE: e(APP, '/appAttendance/checkHasApplyAttendance.action'),
  QUERYAUDITATTENDANCEDETAIL: e(APP, '/appAttendance/queryAuditAttendanceDetail.action'),
  SAVEAPPLYRECORD: e(APP, '/appAttendance/saveApplyRecord.action'),
  QUERYATTENDANCEAPPLYLIST: e(APP, '/appAttendance/queryAttendanceApplyList.action'),
  FINDATTENDANCEBYUSERID: e(APP, '/appAttendance/findAttendanceByUserId.action'),
  QUERYSIGNRECDETAIL: e(APP, '/appAttendance/querySignRecDetail.action'),
  QUERYAUDITLEAVERECLIST: e(APP, '/appAttendance/queryAuditLeaveRecList.action'),
  QUERYMONTHLYREPORTBYAUDITOR: e(APP, '/appAttendance/queryMonthlyReportByAuditor.action'),
  QUERYAUDITBACKLEAVERECLIST: e(APP, '/appAttendance/queryAuditBackLeaveRecList.action'),
  QUERYAUDITATTENDANCEAPPLYLIST: e(APP, '/appAttendance/queryAuditAttendanceApplyList.action'),
  AUDITLEAVEAPPLY: e(APP, '/appAttendance/auditLeaveApply.action'),
  AUDITBACKLEAVEAPPLY: e(APP, '/appAttendance/auditBackLeaveApply.action'),
  AUDITATTENDANCEAPPLY: e(APP, '/appAttendance/auditAttendanceApply.action'),
  MODIFY_PLAN_LIST: e(APP, '/appSell/AppGetPurchasePlanList.action'),
  APPGETCUSTOMERSALESDETAIL: e(APP, '/appSell/AppGetCustomerSalesDetail.action'),
  APPGETSERVICESTATIONSALESDETAIL: e(APP, '/appSell/AppGetServiceStationSalesDetail.action'),
  APPGETSTAFFSALESDETAIL: e(APP, '/appSell/appGetStaffSalesDetail.action'),
  SAVESHOPCARPRODUCT: e(APP, '/appSell/saveShopCarProduct.action'),
  COUNTSHOPCARNUM: e(APP, '/appSell/countShopCarNum.action'),
  FINDSHOPCARPRODUCT: e(APP, '/appSell/findShopCarProduct.action'),
  QUERYMYXIAOLIANG: e(APP, '/appSell/AppGetSalesVolume.action'),
  DELIVER_ORDERLIST: e(APP, '/appSell/AppGetDeliveryOrderList.action'),
  DELETESHOPCARPRODUCT: e(APP, '/appSell/deleteShopCarProduct.action'),
  APPADDPURCHASEPLAN: e(APP, '/appSell/AppAddPurchasePlan.action'),
  APPQUERYCUSTOMERSALES: e(APP, '/appSell/AppQueryCustomerSales.action'),
  APPGETCUSTOMERORDERLIST: e(APP, '/appSell/AppGetCustomerOrderList.action'),
  APPDPURCHASEPLANCONFIRM: e(APP, '/kx/appSell/AppPurchasePlanConfirm.action'),
  QUERYPROCESSAPPLYLIST: e(APP, '/work/queryProcessApplyList.action'),
  QUERYAUDITSTAYAPPLYLIST: e(APP, '/work/queryAuditStayApplyList.action'),
  AUDITSTAYCHECKDATA: e(APP, '/work/auditStayCheckData.action'),
  FINDVISITRECORDALL: e(APP, '/work/findVisitRecordAll.action'),
  SAVEVISIT: e(APP, '/work/saveVisit.action'),
  SAVESTAFFPHONESIGNMSG: e(APP, '/work/saveStaffPhoneSignMsg.action'),
  staffSignRecord: e(APP, '/work/saveStaffPhoneSignMsg.action', 'device'),
  GETRECORDBYIDANDTYPE: e(APP, '/work/findEvaluateRecordAll.action'),
  GETVISITRECORDBYID: e(APP, '/work/getVisitRecordById.action'),
  FINDMEETINGALLBYCOMPANYAID: e(APP, '/work/findMeetingAllByCompanyAId.action'),
  FINDMEETINGMSGBYID: e(APP, '/work/findMeetingMsgById.action'),
  UPDATEMEETING: e(APP, '/work/updateMeeting.action'),
  SAVEMEETING: e(APP, '/work/saveMeeting.action'),
  SAVEPIGINFO: e(APP, '/research/savePigInfo.action'),
  SAVEMEATINFO: e(APP, '/research/saveMeatInfo.action'),
  SAVEEGGINFO: e(APP, '/research/saveEggInfo.action'),
  SAVEAQUATICINFO: e(APP, '/research/saveAquaticInfo.action'),
  SAVERABBITINFO: e(APP, '/research/saveRabbitInfo.action'),
  QUERYMONTHRESEARCKRECORDLIST: e(APP, '/research/queryMonthResearckRecordList.action'),
  SELECTPIGINFO: e(APP, '/research/selectPigInfo.action'),
  SELECTEGGINFO: e(APP, '/research/selectEggInfo.action'),
  SELECTMEATINFO: e(APP, '/research/selectMeatInfo.action'),
  SELECTAQUATICINFO: e(APP, '/research/selectAquaticInfo.action'),
  SELECTRABBITINFO: e(APP, '/research/selectRabbitInfo.action'),
  QUERYMILEAGELIST: e(APP, '/mileage/queryMileageList.action'),
  MILEAGEPROCESSSAVE: e(APP, '/mileage/saveMileageProcess.action'),
  QUERYMILEAGEBYID: e(APP, '/mileage/queryMileageById.action'),
  QUERYMILEAGEPROCESS: e(APP, '/mileage/queryMileageProcess.action'),
  QUERYEVERYDAYMILEAGELIST: e(APP, '/mileage/queryEveryDayMileageList.action'),
  DETELEDAILYMILEAGE: e(APP, '/mileage/deteleDailyMileage.action'),
  SAVEDAILYMILEAGE: e(APP, '/mileage/saveDailyMileage.action'),
  QUERYDAILYMILEAGE: e(APP, '/mileage/queryDailyMileage.action'),
  COMMITMILEAGEDATA: e(APP, '/mileage/commitMileageData.action'),
  MILEAGEDTOSAVE: e(APP, '/mileage/saveMileageDtoSave.action'),
  FINDLITERATUREAPPLY: e(APP, '/appLiteratureApply/findLiteratureApply.action'),
  FINDLITERATUREPRODUCT: e(APP, '/appLiteratureApply/findLiteratureProduct.action'),
  SAVELITERATUREAPPLY: e(APP, '/appLiteratureApply/saveLiteratureApply.action'),
  FINDLITERATUREAPPLYBYID: e(APP, '/appLiteratureApply/findLiteratureApplyById.action'),
  QUERYAUDITLITERATUREAPPLYLIST: e(APP, '/appLiteratureApply/queryAuditLiteratureApplyList.action'),
  QUERYAUDITPROMOTIONLIST: e(APP, '/appLiteratureApply/queryAuditPromotionList.action'),
  AUDITLITERATUREAPPLY: e(APP, '/appLiteratureApply/auditLiteratureApply.action'),
  QUERYAUDITBENCHMARKINGAPPLYLIST: e(APP, '/benchmarking/queryAuditBenchmarkingApplyList.action'),
  QUERYEVERYDAYBENCHMARKING: e(APP, '/benchmarking/queryEveryDayBenchmarking.action'),
  QUERYPLANANDSUMDATA: e(APP, '/benchmarking/queryPlanAndSumData.action'),
  AUDITBENCHMARKINGDATA: e(APP, '/benchmarking/auditBenchmarkingData.action'),
  QUERYMONTHBENCHMARKINGLIST: e(APP, '/benchmarking/queryMonthBenchmarkingList.action'),
  SAVEPERSONBENCHMARKING: e(APP, '/benchmarking/savePersonBenchmarking.action'),
  QUERYCUBASDOCBYID: e(APP, '/appcubasdoc/queryCubasdocById.action'),
  QUERYCUBASDOCLIST: e(APP, '/appcubasdoc/queryCubasdocList.action'),
  DELETECUSTRECORD: e(APP, '/appcubasdoc/deleteCustRecord.action'),
  ADDCUBASDOC: e(APP, '/appcubasdoc/addCubasdoc.action'),
  QUERYCUSTAUDITORRECLIST: e(APP, '/appcubasdoc/queryCustAuditorRecList.action'),
  APPROVECUBASDOCINPUT: e(APP, '/base/kxcubasdocApi/updateApproveCubasdocInput.action'),
  APPROVELIST: e(APP, '/base/kxcubasdocApi/list.action'),
  MARKETING_KNOWLEDGE_LIST: e(APP, '/appKnowledge/marketingKnowledgeListQuery.action'),
  BREED_MANAGE: e(APP, '/appKnowledge/knowledgeListQuery.action'),
  breed_detail: e(APP, '/appKnowledge/knowledgeDetailQuery.action'),
  QUERYMYDAILYREPORTLIST: e(APP, '/appReport/queryMyDailyReportList.action'),
  DAILYREPORTSAVE: e(APP, '/appReport/dailyReportSave.action'),
  QUERYDAILYREPORTBYID: e(APP, '/appReport/queryDailyReportById.action'),
  LOGIN: e(APP, '/appUser/AppAdminLogin.action'),
  COMMAPNY_LIST: e(APP, '/appUser/AppGetCompanyListByAdminId.action'),
  VALIDATECODE: e(APP, '/appUser/AppGetValidateCode.action'),
  DBPRODUCTLIST: e(APP, '/dongbaomallapp/getProductDBListByClass.action'),
  PRODUCTPICTUREMARQUEE: e(APP, '/dongbaomallapp/getProductPictureMarqueeById.action'),
  QUERYDBPRODUCTINFO: e(APP, '/dongbaomallapp/queryDBproductInfo.action'),
  GETDISTRIBUTESALES: e(APP, '/appSaleReport/getDistributeSales.action'),
  GETPRODUCTCLASSEDTAIL: e(APP, '/appSaleReport/getProductClassDetail.action'),
  FINDDISTRIBUTORANDCUSTOMERBYID: e(APP, '/appCustLocation/findDistributorAndCustomerById.action'),
  QUERYMARBASCLASSLIST: e(SYS, '/marbasClassApi/queryMarbasClassList.action'),
  QUERYBREEDTYPEOFLEVELTWOLIST: e(SYS, '/marbasClassApi/queryBreedTypeOfLevelTwoList.action'),
  QUERYBREEDINGSTAGELIST: e(SYS, '/marbasClassApi/queryBreedingStageList.action'),
  QUERYCOMPETITORLIST: e(SYS, '/marbasClassApi/queryCompetitorList.action'),
  SAVEINFOGATHER: e(SYS, '/marbasClassApi/saveInfoGather.action'),
  addDocument: e(SYS, 'qiyuesuoApi/addDocument.action'),
  createContract: e(SYS, 'qiyuesuoApi/createContract.action', 'json'),
  signSilenceByCompany: e(SYS, 'qiyuesuoApi/signSilenceByCompany.action', 'json'),
  signUrlPurchase: e(SYS, 'qiyuesuoApi/signUrlPurchase.action', 'json'),
  queryLoanRuleInfo: e(SYS, 'base/app/kxloanapply/queryLoanRuleInfo.action', 'none'),
  kxloanapplySave: e(SYS, 'base/app/kxloanapply/save.action', 'json'),
  kxloanapplyList: e(SYS, 'base/app/kxloanapply/list.action', 'json'),
  queryLoanApplyInfo: e(SYS, 'base/app/kxloanapply/queryLoanApplyInfo.action', 'id'),
  kxloanRepayCreate: e(SYS, 'base/app/kxloanRepay/create.action'),
  kxloanRepayQueryAccount: e(SYS, 'base/app/kxloanRepay/queryAccount.action', 'query'),
  FINDPROMOTIONBYID: e(CP, '/discountPolicyApi/findPromotionById.action'),
  AUDITPROMOTION: e(CP, '/discountPolicyApi/auditPromotion.action'),
  QUERYAUDITPAGE: e(CP, '/api/feedActivity/queryAuditPage.action', 'query'),
  QUERYSALEAPPLYBYSTAFF: e(SP, '/saleApplyApi/querySaleApplyByStaff.action'),
  QUERYSALEAPPLYINFOBYID: e(SP, '/saleApplyApi/querySaleApplyById.action'),
  CANCLESALEAPPLY: e(SP, '/saleApplyApi/cancelSaleApply.action'),
  QUERYSALEORDERBYID: e(SP, '/saleOrderApi/querySaleOrderById.action'),
  SAVESALEORDERACTINFO: e(SP, '/saleOrderApi/saveSaleOrderActInfo.action'),
  COMFIRMSALEORDERRELEASE: e(SP, '/saleOrderApi/comfirmSaleOrderRelease.action'),
  QUERYSTAFFSALEORDERLIST: e(SP, '/saleOrderApi/queryStaffSaleOrderList.action'),
  QUERYSALELISTBYSTAFF: e(SP, '/saleOrderApi/querySaleListByStaff.action'),
  SAVEWEIGHBILL: e(SP, '/weighbillApi/saveWeighbill.action'),
  QUERYWEIGHBILLLISTBYSTAFF: e(SP, '/weighbillApi/queryWeighbillListByStaff.action'),
  GETWEIGHBILLBYID: e(SP, '/weighbillApi/getWeighbillById.action'),
  GETBALANCE: e(SP, '/weighbillApi/getBalance.action'),
  QUERYBATCHNOBYID: e(SP, '/weighbillApi/queryBatchNo.action'),
  DELETEWEIGHBILL: e(SP, '/weighbillApi/deleteWeighbill.action'),
  getOssStsAccess: e(FILE, 'file/getOssStsAccess?', 'text'),
  fodderSalePlanHeadPage: e(ORDER, 'order/fodderSalePlan/head/page.action'),
  fodderSalePlanSave: e(ORDER, 'order/fodderSalePlan/save.action'),
  fodderSalePlanList: e(ORDER, 'order/fodderSalePlan/list.action'),
  fodderSalePlanApproveList: e(ORDER, 'order/fodderSalePlan/approve/list'),
  fodderSalePlanApprove: e(ORDER, 'order/fodderSalePlan/approve'),
  appYLDFPay: e(ORDER, 'orderPayApi/appYLDFPay.action'),
  kxofflinePayment: e(ORDER, 'kxloanRepay/offlinePayment.action'),
  fodderSalePlanQueryByUser: e(PRODUCT, 'product/kxproduct/queryByUser.action'),
}

export type EndpointName = keyof typeof endpointTable

/** Entries that also answer a success with `status` "200" (the account belongs to several companies). */
export const SUCCESS_200: readonly EndpointName[] = ['LOGIN', 'COMMIT_SIGN_INFO', 'TODAYTRAVELSTAYSAVE']

/** The envelope of the service behind an entry: most answer with `status`, the gateway's loan and order families with `code`. */
export function envelopeOf(ep: Endpoint): EnvelopeKind {
  switch (ep.base) {
    case 'SERVER_SYS_URL':
      return ep.path.startsWith('/marbasClassApi/') ? 'status' : 'code'
    case 'SERVER_CRM_ORDER':
      if (ep.path.startsWith('orderPayApi/')) return 'status'
      return ep.path.startsWith('kxloanRepay/offlinePayment') ? 'offline' : 'code'
    case 'SERVER_CRM_PRODUCT':
    case 'SERVER_FILE_URL':
      return 'code'
    default:
      return 'status'
  }
}

/** The address path of an entry on the host, without any query text ("//" at a join stays). */
export function endpointPath(ep: Endpoint): string {
  const full = BASE_PATHS[ep.base] + ep.path
  const q = full.indexOf('?')
  return q === -1 ? full : full.slice(0, q)
}
