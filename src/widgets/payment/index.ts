export { BillSheet, useBillSheetStyles, type BillSheetProps } from './BillSheet';
export { makeBillNo } from './billNo';
export { fenOf, yuanOf, yuanText } from './money';
export { PayMethodRows, type PayMethodRowsProps } from './PayMethodRows';
export { usePayment, type Payment, type PaymentOutcome, type PaymentRequest } from './usePayment';
