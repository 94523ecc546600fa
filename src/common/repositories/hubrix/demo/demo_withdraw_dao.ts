/*
 * Plays the withdrawal area with fixed answers, whatever the arguments. For the history, each
 * tuple of the table is turned into a named object and then read by the entity's own reader, so
 * new rows must have a form that reader accepts. The history is the same before and after a call
 * of withdraw.
 */
import { JsonReader } from '../reader';
import { WithdrawFee, WithdrawHistoryEntity, WithdrawReq, type WithdrawHistoryQuery, type WithdrawOperations, type WithdrawRequest } from '../withdraw_dao';
import { DemoDao, demoAnswer } from './demo_dao';

// timestamp, amount, txStatus, txHash (completed withdrawals only)
const DEMO_WITHDRAWALS: readonly [string, string, string, string][] = [
  ['2020-04-30T14:59:12Z', '-60', 'COMPLETED', '0xf18b9219c97758ced00bf2aff485fd5c4a586a9ada8081bf0c425092b5199afc'],
  ['2020-04-30T20:01:28Z', '-80', 'COMPLETED', '0xa560140687e76b44a9f2f346ac71f2e5822875131f8b7d2461ef8d260d9748ab'],
  ['2020-05-18T15:49:59Z', '-40', 'COMPLETED', '0xfd0c6ee8cbe23d2bf67df4e954150e3380beeebde1a24cb7f5483279ab7b32a1'],
  ['2020-05-25T15:40:42Z', '-40', 'COMPLETED', '0xacb2bd88bdbccc191638578f16edae0d41b89b73562cf9c336f08c6326049d48'],
  ['2020-05-27T16:14:08Z', '0', 'REJECTED', ''],
  ['2020-06-03T13:05:10Z', '-40', 'COMPLETED', '0x943f40c9f2545429f30a162be50ee07601eadb0be4b5edbcd6804c4375cfa1a1'],
  ['2020-06-04T09:13:18Z', '0', 'REJECTED', ''],
  ['2020-06-04T10:37:01Z', '-28', 'COMPLETED', '0x55b36838d7adaf29837c8bfc2d63b6510e64d3dfd7746787fbde4dde2144e31f'],
  ['2020-06-04T14:23:14Z', '0', 'REJECTED', ''],
  ['2020-06-04T15:30:03Z', '0', 'REJECTED', ''],
  ['2020-06-05T09:11:51Z', '0', 'REJECTED', ''],
  ['2020-06-05T09:47:12Z', '0', 'REJECTED', ''],
  ['2020-06-05T16:59:03Z', '0', 'REJECTED', ''],
  ['2020-06-09T09:39:52Z', '0', 'REJECTED', ''],
  ['2020-06-09T11:37:41Z', '0', 'REJECTED', ''],
  ['2020-06-09T14:13:07Z', '0', 'REJECTED', ''],
  ['2020-06-10T16:19:13Z', '0', 'REJECTED', ''],
  ['2020-06-30T16:03:31Z', '0', 'REJECTED', ''],
  ['2020-06-30T16:06:10Z', '0', 'REJECTED', ''],
  ['2020-07-01T16:36:13Z', '0', 'REJECTED', ''],
  ['2020-07-16T09:19:57Z', '0', 'REJECTED', ''],
  ['2020-07-28T12:49:00Z', '-40', 'COMPLETED', '0x0dae1ec493058e3aa879971b5c2a53fe41865c7a08d48e76961dcd739423b735'],
  ['2020-07-29T11:33:33Z', '-40', 'CREATED', ''],
  ['2020-07-29T12:06:54Z', '-45', 'CREATED', ''],
];

export class DemoWithdrawDao extends DemoDao implements WithdrawOperations {
  /** Every demo withdrawal is accepted; nothing is remembered. */
  withdraw(_body?: WithdrawRequest): Promise<WithdrawReq> {
    // The body is not looked at, so a call without one gets status true as well.
    return demoAnswer(() => new WithdrawReq({ status: true }));
  }

  fee(_args?: { currency?: string }): Promise<WithdrawFee> {
    // The fee is the number 0 for every currency, whereas the amounts in the history are texts.
    return demoAnswer(() => new WithdrawFee({ withdrawFee: 0 }));
  }

  /**
   * Destructuring goes by position, so the column order of the table must match the names here.
   * The first row, for example, becomes an object with amount '-60' and txStatus 'COMPLETED'.
   * Amounts are signed: completed and created rows are negative, rejected ones are '0'. Rows
   * without a hash still carry the txHash key.
   */
  history(_query?: WithdrawHistoryQuery): Promise<WithdrawHistoryEntity[]> {
    return demoAnswer(() =>
      DEMO_WITHDRAWALS.map(([timestamp, amount, txStatus, txHash]) =>
        WithdrawHistoryEntity.read(JsonReader.of({ timestamp, amount, txStatus, txHash }, 'WithdrawHistoryEntity')),
      ),
    );
  }
}
