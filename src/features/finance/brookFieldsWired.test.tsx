/*
 * Drives the real receive-money pages against a test server and compares the body of the save
 * request with what was typed and tapped. Each test opens a record, may type a transfer into the
 * deposit dialog, goes on to the pay ways and picks one by its code. A remittance continues to the
 * proof page and is saved by its submit button, while the bank POS is saved by the tap on its row.
 * The tests share one server bed, so each uses a record code of its own.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FinanceFixturePaths as P } from '../../../dev/server/fixtures/finance';
import { uploadFromAlbum } from '../../core/view/image/imageTestKit';
import { setImagePickerDelegate } from '../../platform/camera';
import { bodySentTo, expectSentAsTyped, typeFields, type TappedButton, type TypedField } from '../../test/formWiring';
import { financeTestBed, pushPage } from '../../test/financeTestKit';
import { BOC_POS } from './clearbrook/BrookSelectPayWay';
import { ReceiveMoneyBrook } from './clearbrook/ReceiveMoneyBrook';

// a stand-in of its own: a Brook save pays its record in full, and other files read the same records
const bed = financeTestBed();
// The picker delegate is set outside this test bed, so one left in place by a test would still
// answer in the next.
afterEach(() => setImagePickerDelegate(undefined));

describe('receive money through the Brook pages: the transfer typed in its dialog, the pay way tapped and its proof reach the new receipt', () => {
  /** Opens the Brook page of `code`, types `transfer` into the deposit's dialog (when given) and goes on to the pay ways. */
  const openBrook = async (code: string, transfer?: TypedField) => {
    // The push is not awaited. The page draws its button only once the record's detail has loaded,
    // so finding the button is what shows that the page is ready.
    void pushPage(<ReceiveMoneyBrook code={code} />);
    await screen.findByTestId('receive-next', {}, { timeout: 5000 });
    if (transfer) {
      fireEvent.click(screen.getByTestId('transfer-item'));
      await screen.findByTestId('deposit-dialog');
      await typeFields([transfer]);
      fireEvent.click(within(screen.getByTestId('deposit-dialog')).getByTestId('deposit-confirm'));
      // The dialog closes only when its confirm callback accepts the text, so a refused amount
      // stops the test here and not at some later step.
      await waitFor(() => expect(screen.queryByTestId('deposit-dialog')).toBeNull());
    }
    // The button carries this text only while something is left to pay. A transfer covering the
    // whole amount would turn it into 提交 and this lookup would throw.
    fireEvent.click(screen.getByText('选择支付方式'));
    await screen.findByTestId('brook-select-pay-way', {}, { timeout: 5000 });
  };
  // The page appears before its list of pay ways has arrived, so the row is polled for. The code
  // is matched against the row's data-code, which is the payment_method_code of the reply.
  const method = (code: string) =>
    waitFor(() => {
      const r = document.querySelector(`[data-testid="pay-method"][data-code="${code}"]`);
      if (!r) throw new Error(`no pay way ${code} yet`);
      return r as HTMLElement;
    }, { timeout: 5000 });

  // each record is paid in full by its save: one save a record in this file
  it('a bank remittance: its proof page\'s note and uploaded voucher go with the transfer', async () => {
    // The scope is a function because the dialog does not exist yet when this record is built; it
    // is looked up only when called.
    const transfer: TypedField = { label: '请输入要转款的金额', text: '500.5', key: 'transfers[0].amount', scope: () => screen.getByTestId('deposit-dialog') };
    await openBrook('RFR_CCJ_01', transfer);
    const way: TappedButton = { tap: '银行汇款', key: 'payMethod', sent: 'paymentOrderPayMethod_remittance' };
    fireEvent.click(await method(String(way.sent)));
    await screen.findByTestId('brook-pay-reson');
    const note: TypedField = { label: '说明', text: '汇款两笔', key: 'auditReason' };
    await typeFields([note]);
    const voucher = await uploadFromAlbum('brook.jpg');
    const body = await bodySentTo(bed.server, P.save, () => fireEvent.click(screen.getByTestId('pay-submit')));
    expectSentAsTyped(body, [transfer, note], [way, { tap: '添加图片', key: 'paymentProof', sent: voucher.url }]);
    // The amount is expected as the text that was typed: 500.5 stays "500.5" and is not padded to
    // "500.50".
    expect(body).toMatchObject({ customerCode: 'CUS_CCJ', transfers: [{ code: 'TR_CCJ_1', amount: '500.5' }], bankName: '中国银行杭州分行' });
  });

  it('a voucher uploaded and deleted again on the proof page is not sent', async () => {
    await openBrook('RFR_AGENT_01');
    fireEvent.click(await method('paymentOrderPayMethod_remittance'));
    await screen.findByTestId('brook-pay-reson');
    await uploadFromAlbum('gone.jpg');
    fireEvent.click(screen.getByTestId('image-delete'));
    await screen.findByText('确定删除该图片么？');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryAllByTestId('image-cell')).toHaveLength(0));
    const body = await bodySentTo(bed.server, P.save, () => fireEvent.click(screen.getByTestId('pay-submit')));
    expect([body.payMethod, body.paymentProof]).toEqual(['paymentOrderPayMethod_remittance', '']);
  });

  it('the bank POS: saved at its tap, with the bank of the way', async () => {
    await openBrook('RFR_CCJ_02');
    const way: TappedButton = { tap: '中行POS', key: 'payMethod', sent: BOC_POS };
    // The row is found before the capture starts, because here the tap itself sends the save and
    // no submit button follows.
    const row = await method(BOC_POS);
    const body = await bodySentTo(bed.server, P.save, () => fireEvent.click(row));
    expectSentAsTyped(body, [], [way]);
    expect(body).toMatchObject({ bankName: '中国银行杭州分行', receiptFundRecords: [{ code: 'RFR_CCJ_02-S1' }], transfers: [] });
  });
});
