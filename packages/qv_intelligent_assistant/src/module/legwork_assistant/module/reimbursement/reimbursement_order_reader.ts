/**
 * The expense order of a reimbursement card's value map, read by the order's own reader; an order
 * that does not read is logged there and the card shows the empty order. The card hands this same
 * object to the expense account page, which edits it in place.
 */
import { ExpenseOrderModel, tryReadExpenseOrder } from '../expense/model/expense_order_model';

export function readCardOrder(map: Record<string, unknown>): ExpenseOrderModel {
  return tryReadExpenseOrder(map) ?? ExpenseOrderModel.createDefalutModel();
}
