// The small shared helpers, in one place for the screens to import.
export { showToast } from './lib/toast';
export {
  formatDate,
  formatDateTime,
  formatTime,
  formatDateTransaction,
  getTimeAgo,
  type DateInput,
} from './lib/dates';
export {
  getStatusArray,
  convertTo12HourFormat,
  isWithinWithdrawTime,
  type MarketStatus,
} from './lib/times';
export { convertHtmlToText, checkpattiorjodiOrOpenAndClose } from './lib/text';
