// The payment operations belong to the investments service; this module gives them a home of their own name.
export {
  isPaymentConflict,
  PAYMENT_FAILED,
  useInvestmentPayments,
  useSettlePayment,
  useSubmitPayment,
  useSubmitPaymentMutation,
} from './investments';
