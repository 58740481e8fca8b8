import { screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderScreen';
import PaymentCallbackHandler from './index';

describe('payment callback screen', () => {
  it.each([
    [undefined, 'Payment Status: Unknown', 'Order ID: Unknown'],
    [{ status: '', order_id: '' }, 'Payment Status: Unknown', 'Order ID: Unknown'],
    [{ status: 'SUCCESS', order_id: 'ORD-77' }, 'Payment Status: SUCCESS', 'Order ID: ORD-77'],
  ])('with %p shows %p and %p', async (params, statusLine, orderLine) => {
    await renderScreen(PaymentCallbackHandler, { routeName: 'PaymentCallbackHandler', params });
    expect(await screen.findByText(statusLine)).toBeTruthy();
    expect(screen.getByText(orderLine)).toBeTruthy();
  });
});
