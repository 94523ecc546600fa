// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { bodyKeys, onlyRequest, rejection, setUpFakeHubrix } from '../../../../tests/unit/hubrix_dao_fixture';
import { HttpException } from '../shared/http_exception';
import { AnswerFormatError } from './reader';
import { Council, StakeRILO } from './rilo_dao';

const fx = setUpFakeHubrix();
/**
 * Serves both creating calls: it holds the fields of each, so one carries a `councilId` and the
 * other a `name` it has no use for. The methods destructure their own fields, so the surplus one
 * never reaches the body.
 */
const lockArgs = { amount: '1', boost: '0', councilId: 'c', lockMonths: '3', name: 'n', organizationId: '7' };

/**
 * A complete lock, as decoded JSON. The tests spread it and change or drop one key, so a failure
 * can come only from that key.
 */
const stakeObject = {
  amount: '123123',
  boost: '0.40',
  closed: false,
  councilId: 'c1',
  councilName: 'Council 1',
  created: '2020-12-18T15:05:00Z',
  currency: 'ETH_ZORV',
  riloMined: '11111',
  lockMonths: '12',
  id: 's1',
  lockTill: '2021-12-18T15:05:00Z',
  organizationId: '7',
};

describe('StakeRILO and Council', () => {
  test('two locks that differ only in the mined amount are not equal', () => {
    const a = StakeRILO.fromMap(stakeObject);
    // The spread gives a second object read on its own, so equality has to rest on the field
    // values and not on identity.
    expect(a.equals(StakeRILO.fromMap({ ...stakeObject }))).toBe(true);
    expect(a.equals(StakeRILO.fromMap({ ...stakeObject, riloMined: '11112' }))).toBe(false);
    // The prefix is the name given to `defineRecord`, "Stake", not the class name; the fields
    // follow in the order of the record's table.
    expect(a.toString()).toMatch(/^Stake\(amount: 123123, boost: 0.40, closed: false, councilId: c1, /);
  });

  // These two fields go through `readRequiredDate`. The others use `answer.text()` or
  // `answer.bool()`, where a missing key just leaves the field undefined.
  test.each(['created', 'lockTill'])('a lock without "%s" fails the read', (key) => {
    const { [key]: _, ...rest } = stakeObject as Record<string, unknown>;
    expect(() => StakeRILO.fromMap(rest)).toThrow(new RegExp(`"${key}" is missing`));
  });

  test('copyWith gives a new id and keeps the name and the last mining power', () => {
    const c = new Council({ id: undefined, chairOrgId: '7', name: 'Mine', lastTorQa: '1500000' });
    const copy = c.copyWith({ id: 'new' });
    expect([copy.id, copy.chairOrgId, copy.name, copy.lastTorQa]).toEqual(['new', '7', 'Mine', '1500000']);
    // Had the earlier `copyWith` changed `c` itself, this copy would carry "new"; it also shows
    // that a copy without changes keeps an undefined id.
    expect(c.copyWith().id).toBeUndefined();
  });
});

describe('RiloDao requests', () => {
  test('listStakes without an organisation sends "chairOrgId" and "organizationId" both "0"', async () => {
    fx.fake.on('GET', '/api/rilo-mining/list-stakes', { json: { stake: [stakeObject] } });
    const stakes = await fx.repo.rilo.listStakes();
    // `organizationId` falls back to "0" through the parameter default, while `chairOrgId` is the
    // fixed text "0" whatever the caller passes.
    expect(onlyRequest(fx.fake).rawQuery).toBe('chairOrgId=0&organizationId=0');
    expect(stakes).toHaveLength(1);
    expect(stakes[0].equals(StakeRILO.fromMap(stakeObject))).toBe(true);
    // `toISOString` writes milliseconds even when the input has none, hence ".000" here and not in
    // `stakeObject`.
    expect(stakes[0].created?.toISOString()).toBe('2020-12-18T15:05:00.000Z');
  });

  test('listStakes fails on an answer without "stake" or with a wrong-typed field', async () => {
    fx.fake.on('GET', '/api/rilo-mining/list-stakes', { json: {} });
    expect((await rejection(fx.repo.rilo.listStakes({ organizationId: '7' }))).message).toMatch(/"stake" is missing/);
    // Answers the same path a second time, so the test relies on the later answer taking the place
    // of the earlier one.
    fx.fake.on('GET', '/api/rilo-mining/list-stakes', { json: { stake: [{ ...stakeObject, closed: 'no' }] } });
    expect((await rejection(fx.repo.rilo.listStakes({ organizationId: '7' }))).message).toMatch(/StakeRILO: "closed" should be a boolean/);
  });

  // The answer needs no record class: `readAnswer` checks it against `bondInfoShape`, and the
  // result equals the JSON that came in.
  test('bondInfo is a POST carrying the organisation as "orgId"', async () => {
    const json = { riloBonded: '1', riloUnbondingTotal: '0', riloUnbonding: [], riloCoolingOff: [] };
    fx.fake.on('POST', '/api/rilo-mining/bond-info', { json });
    await expect(fx.repo.rilo.bondInfo({ organizationId: '7' })).resolves.toEqual(json);
    expect(onlyRequest(fx.fake).body).toBe('{"orgId":"7"}');
  });

  test.each([
    ['bondRilo', '/api/rilo-mining/bond'],
    ['unbondRilo', '/api/rilo-mining/unbond'],
  ] as const)('%s posts "amount" and "orgId"', async (op, path) => {
    fx.fake.on('POST', path, { json: {} });
    await fx.repo.rilo[op]('12.5', '7');
    expect(onlyRequest(fx.fake).body).toBe('{"amount":"12.5","orgId":"7"}');
  });

  // The calls are wrapped in functions so that nothing is sent, and `fx.repo` is not read, until a
  // test has registered its answer.
  const moneyCalls = {
    bondRilo: ['/api/rilo-mining/bond', () => fx.repo.rilo.bondRilo('1.0', '7')],
    unbondRilo: ['/api/rilo-mining/unbond', () => fx.repo.rilo.unbondRilo('1.0', '7')],
    createStake: ['/api/rilo-mining/create-stake', () => fx.repo.rilo.createStake(lockArgs)],
    createCouncil: ['/api/rilo-mining/create-council', () => fx.repo.rilo.createCouncil(lockArgs)],
  } as const;
  // Each row holds a label, the answer and the expected text of the error. A code goes in brackets
  // before the message, the same for the number 3 and the text "9"; without a code the message
  // stands alone.
  const refusals: [string, unknown, string][] = [
    ['a non-zero code', { code: 3, message: 'not enough ZORV' }, '[3] not enough ZORV'],
    ['a code as text', { code: '9', message: 'bond refused', details: [] }, '[9] bond refused'],
    ['a message alone', { message: 'bond refused' }, 'bond refused'],
  ];
  // Pairs 4 operations with 3 refusals, giving 12 tests. The refusal check matters most for the
  // creating calls: without it `createStake` would find no "stakeId" in `{ code: 3, message }` and
  // resolve with undefined, just as it does for an empty body.
  test.each((Object.keys(moneyCalls) as (keyof typeof moneyCalls)[]).flatMap((op) => refusals.map(([n, json, text]) => [op, n, json, text] as const)))(
    '%s answered 200 with %s fails with that refusal',
    async (op, _n, json, text) => {
      const [path, call] = moneyCalls[op];
      fx.fake.on('POST', path, { json });
      const e = await rejection(call());
      expect(e).toBeInstanceOf(HttpException);
      expect(String(e)).toBe(text);
    },
  );

  // None of these is empty or a JSON object, so `bondAnswer` rejects them after the refusal check
  // has let them through.
  test.each([
    ['a text', { text: 'bond refused' }],
    ['a list', { json: [] }],
    ['a lone value', { json: true }],
  ])('a bond answered 200 with %s fails as an answer it cannot read', async (_n, answer) => {
    fx.fake.on('POST', '/api/rilo-mining/bond', answer);
    expect(await rejection(fx.repo.rilo.bondRilo('1.0', '7'))).toBeInstanceOf(AnswerFormatError);
  });

  // Code 0 marks success even with a message beside it, whereas a message alone counts as a
  // refusal. The last case has no body, which is also a success here.
  test.each([{ json: {} }, { json: { code: 0, message: 'ok' } }, { status: 200 }])('a bond answered %j succeeds', async (answer) => {
    fx.fake.on('POST', '/api/rilo-mining/bond', answer);
    await fx.repo.rilo.bondRilo('1.0', '7');
    expect(onlyRequest(fx.fake).path).toBe('/api/rilo-mining/bond');
  });

  test('createCouncil sends its body in a fixed order with the ZORV currency', async () => {
    fx.fake.on('POST', '/api/rilo-mining/create-council', { json: { councilId: 'c9', stakeId: 's9' } });
    // The arguments are given in another order than the body expected below, which shows that the
    // order comes from the literal in `createCouncil`.
    const res = await fx.repo.rilo.createCouncil({ organizationId: '7', name: 'Mine', lockMonths: '12', boost: '0.25', amount: '100' });
    expect([res?.councilId, res?.stakeId]).toEqual(['c9', 's9']);
    const req = onlyRequest(fx.fake);
    expect(bodyKeys(req)).toEqual(['amount', 'boost', 'currency', 'lockMonths', 'name', 'organizationId']);
    expect(JSON.parse(req.body).currency).toBe('ETH_ZORV');
  });

  test('createStake sends its body in a fixed order and yields the stake id', async () => {
    fx.fake.on('POST', '/api/rilo-mining/create-stake', { json: { stakeId: 's10' } });
    const id = await fx.repo.rilo.createStake({ organizationId: '7', lockMonths: '6', councilId: 'c1', boost: '0.05', amount: '5' });
    expect(id).toBe('s10');
    // "currency" stands before "councilId", so the keys follow the literal in `createStake` and
    // are not sorted by name.
    expect(bodyKeys(onlyRequest(fx.fake))).toEqual(['amount', 'boost', 'currency', 'councilId', 'lockMonths', 'organizationId']);
  });

  // The empty check has to come before `JsonReader.of`, which throws on undefined, null or an
  // empty text.
  test.each([
    ['createStake', '/api/rilo-mining/create-stake'],
    ['createCouncil', '/api/rilo-mining/create-council'],
  ] as const)('%s with an empty answer body resolves with nothing', async (op, path) => {
    fx.fake.on('POST', path, { status: 200 });
    const args = { amount: '1', boost: '0', councilId: 'c', lockMonths: '3', name: 'n', organizationId: '7' };
    await expect(fx.repo.rilo[op](args)).resolves.toBeUndefined();
  });

  test('listCouncils reads every council in order', async () => {
    fx.fake.on('GET', '/api/rilo-mining/list-councils', {
      json: {
        council: [
          { id: 'a', chairOrgId: '1', name: 'A', lastTorQa: '10' },
          { id: 'b', name: 'B' },
        ],
      },
    });
    const councils = await fx.repo.rilo.listCouncils();
    // The second council lacks "lastTorQa", which leaves the field undefined and does not fail the
    // list.
    expect(councils.map((c) => [c.id, c.name, c.lastTorQa])).toEqual([
      ['a', 'A', '10'],
      ['b', 'B', undefined],
    ]);
    expect(onlyRequest(fx.fake).rawQuery).toBe('');
  });

  const lock = { amount: '1', boost: '0', councilId: 'c', lockMonths: '3', name: 'n', organizationId: '7' };
  // Numbers are not turned into text: `lastTorQa: 1000000` fails although its digits would make a
  // valid string. Where the pattern starts with a record name, it also checks that the message
  // names the record being read, not the call.
  test.each<[string, unknown, string, string, () => Promise<unknown>, RegExp]>([
    [
      'listCouncils',
      { council: [{ id: 'a', lastTorQa: 1000000 }] },
      'GET',
      '/api/rilo-mining/list-councils',
      () => fx.repo.rilo.listCouncils(),
      /Council: "lastTorQa" should be text/,
    ],
    ['listCouncils', { council: {} }, 'GET', '/api/rilo-mining/list-councils', () => fx.repo.rilo.listCouncils(), /"council" should be an array/],
    [
      'createCouncil',
      { councilId: 9, stakeId: 's' },
      'POST',
      '/api/rilo-mining/create-council',
      () => fx.repo.rilo.createCouncil(lock),
      /CreateCouncilResponse: "councilId" should be text/,
    ],
    ['createStake', { stakeId: 10 }, 'POST', '/api/rilo-mining/create-stake', () => fx.repo.rilo.createStake(lock), /"stakeId" should be text/],
  ])('%s fails on the wrong-typed answer %j', async (_, json, method, path, call, message) => {
    fx.fake.on(method, path, { json });
    expect((await rejection(call())).message).toMatch(message);
  });

  test('lastMining reads the figures and needs "date"', async () => {
    fx.fake.on('GET', '/api/rilo-mining/last-mining', { json: { date: '2021-01-01T00:00:00Z', riloAmount: '100000', miningPower: '90000' } });
    const last = await fx.repo.rilo.lastMining();
    expect([last.riloAmount, last.miningPower]).toEqual(['100000', '90000']);
    fx.fake.on('GET', '/api/rilo-mining/last-mining', { json: { riloAmount: '1' } });
    expect((await rejection(fx.repo.rilo.lastMining())).message).toMatch(/"date" is missing/);
    // The date is present this time, since `LastMiningResponse.read` checks it before the figures
    // and its error would otherwise hide the one about "miningPower".
    fx.fake.on('GET', '/api/rilo-mining/last-mining', { json: { date: '2021-01-01T00:00:00Z', miningPower: 90000 } });
    expect((await rejection(fx.repo.rilo.lastMining())).message).toMatch(/"miningPower" should be text/);
  });
});
