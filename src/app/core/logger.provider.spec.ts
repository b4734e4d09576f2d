/*
 * Tests the logging channel through spies on the console: which calls get through the switches,
 * which arguments are written, and what redaction leaves of them. Every test starts with a new
 * logger, because changeDebugMode alters the switches of the instance it is called on. The last
 * test calls redact directly and needs neither logger nor spies.
 */
import { HttpHeaders } from '@angular/common/http';
import { LoggerProvider, redact } from './logger.provider';

describe('LoggerProvider', () => {
  let logger: LoggerProvider;
  let spies: Record<string, ReturnType<typeof vi.spyOn>>;

  beforeEach(() => {
    logger = new LoggerProvider();
    // One silent spy per level, keyed by the level's name, so tests can look up spies['log'] and
    // the run's output stays quiet.
    spies = Object.fromEntries(
      (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) => [
        level,
        vi.spyOn(console, level).mockImplementation(() => undefined),
      ]),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  // Four of the levels start switched on, so here it is the master switch that holds them back.
  it('writes nothing with the shipped switches', () => {
    logger.log('a', 1);
    logger.info('a');
    logger.debug('a');
    logger.warn('a');
    logger.error('a', new Error('x'));
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();
  });

  it('with the master switch on, each level follows its own switch', () => {
    logger.changeDebugMode('all', true);
    logger.log('hidden');
    logger.info('shown');
    expect(spies['log']).not.toHaveBeenCalled();
    expect(spies['info']).toHaveBeenCalledWith('shown');
    logger.changeDebugMode('log', true);
    logger.log('message', { a: 1 });
    logger.log('message alone');
    expect(spies['log']).toHaveBeenNthCalledWith(1, 'message', { a: 1 });
    expect(spies['log']).toHaveBeenNthCalledWith(2, 'message alone');
  });

  // Both values are written only when both are truthy, so 0 and false are dropped as well; in the
  // first row the empty message is written and 'value' is lost.
  it.each([
    ['', 'value', ['']],
    ['m', 0, ['m']],
    ['m', null, ['m']],
    ['m', '', ['m']],
    ['m', false, ['m']],
  ])('writes only the first value when one is empty (%j, %j)', (first, second, written) => {
    logger.changeDebugMode('all', true);
    logger.error(first, second);
    expect(spies['error']).toHaveBeenCalledWith(...written);
  });

  it('never writes tokens, the Authorization header, codes or ID-card numbers', () => {
    logger.changeDebugMode('all', true);
    // The log level starts off; without this line nothing would be written.
    logger.changeDebugMode('log', true);
    logger.log('request', {
      headers: new HttpHeaders({ Authorization: 'Bearer abc.def', Uuid: 'u1' }),
      body: { otp: '1234', aadhaar_card_no: '1234 5678 9012', token: 'tkn', mobile_no: '98' },
      note: 'sent Bearer abc.def to server',
    });
    const written = JSON.stringify(spies['log'].mock.calls);
    // The code is sought with its quotes, as JSON would show it as a value of its own.
    for (const secret of ['abc.def', '1234 5678 9012', '"1234"', 'tkn']) expect(written).not.toContain(secret);
    // Harmless values must survive; this also proves that something was written, without which the
    // checks above would pass on an empty list.
    expect(written).toContain('u1');
    expect(written).toContain('98');
  });

  it('redact copies without touching the original and survives cycles', () => {
    const value: Record<string, unknown> = { AuthToken: 'x', nested: { one_signal_token: 'p' } };
    // A cycle: redact has already seen the object when it reaches self, so it puts '[…]' there
    // instead of recursing.
    value['self'] = value;
    const copy = redact(value) as Record<string, any>;
    expect(copy['AuthToken']).toBe('[redacted]');
    expect(copy['nested'].one_signal_token).toBe('[redacted]');
    expect(value['AuthToken']).toBe('x');
  });
});
