import { Wrap } from '../../common/wrap';
import { defineRecord, field } from '../../framework/record/record';

/** The top-up address shown on the deposit page: loading until the hubrix has answered. */
export class DepositState extends defineRecord('DepositState', {
  address: field(new Wrap<string>(undefined, { loading: true })),
}) {}
