/*
 * Answers the top-up calls from fixed data, so the arguments of account and history have no
 * effect. The history rows are raw objects that pass through the JSON reader into entities, and
 * this conversion sits in the callback handed to demoAnswer, so a row the reader refuses shows up
 * only when history is called.
 */
import { TopupAccount, TopupEntity, type TopupAccountQuery, type TopupHistoryQuery, type TopupOperations } from '../topup_dao';
import { JsonReader } from '../reader';
import { DemoDao, demoAnswer } from './demo_dao';

/**
 * Rows run from oldest to newest and history keeps that order; amounts are texts, not numbers.
 */
const DEMO_TOPUPS = [
  { timestamp: '2020-04-22T10:57:00Z', amount: '100', txHash: '0x29d542a8a40a7e14f32a911002ff494b77ea40bf74dfb9ab5c93d3b5ad570c92' },
  { timestamp: '2020-04-22T11:00:50Z', amount: '20', txHash: '0x1775668ea7f25dd27cd76fb66e80d3c7e2ceb427349868a7fc8e1a7113cd7e92' },
  { timestamp: '2020-05-18T15:56:35Z', amount: '20', txHash: '0x5ffcf57642d612ece84fc6aa393d63b52702129551ba48faf844ef24e9bd15e3' },
  { timestamp: '2020-07-29T12:06:06Z', amount: '20', txHash: '0x0978a35d7aa4f4a40a6c5f4ee296904ebb618877eaa94f5c27d6e7dd7f5b8150' },
];

export class DemoTopupDao extends DemoDao implements TopupOperations {
  account(_query?: TopupAccountQuery): Promise<TopupAccount> {
    return demoAnswer(() => new TopupAccount({ activeAccount: '0x00000000000000' }));
  }

  history(_body?: TopupHistoryQuery): Promise<TopupEntity[]> {
    return demoAnswer(() => DEMO_TOPUPS.map((row) => TopupEntity.read(JsonReader.of(row, 'TopupEntity'))));
  }
}
