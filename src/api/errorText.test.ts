/*
 * Covers the building blocks of the error lines from the inside out: whether a value is usable
 * text, what a parsed body offers, and finally what can be got from a caught error of any kind.
 * The last group also runs the failures shared with other tests and checks that nothing throws.
 */
import { ApiRequestError } from './errors';
import {
  bodyMessage,
  failedAnswerBody,
  firstFieldError,
  ownMessage,
  serverMessage,
  usableText,
} from './errorText';
import { allFailures } from '../../test/failureBodies';

describe('usableText', () => {
  // Trimming only decides whether there is something to show; the padded text comes back with its
  // spaces intact.
  it.each<[unknown, string | null]>([
    ['Saved.', 'Saved.'],
    ['  padded  ', '  padded  '],
    ['', null],
    ['   ', null],
    ['\n\t', null],
    [42, null],
    [null, null],
    [undefined, null],
    [{ text: 'x' }, null],
    [['x'], null],
  ])('%j gives %j', (value, expected) => {
    expect(usableText(value)).toBe(expected);
  });
});

describe('bodyMessage and firstFieldError', () => {
  // The last two columns are the expected body message and first field error, which are found
  // independently: a blank `message` does not hide 'Second.'. Unusable entries are passed over
  // within a list and across fields, so `a: ['']` leads on to 42 and then to 'From b.'. A text
  // body gives null even when it holds JSON, since neither function parses.
  it.each<[string, unknown, string | null, string | null]>([
    ['a message and errors', { message: 'Bad.', errors: { a: ['First.'] } }, 'Bad.', 'First.'],
    ['a blank message', { message: ' ', errors: { a: ['  ', 'Second.'] } }, null, 'Second.'],
    [
      'a first field with no usable text',
      { errors: { a: [''], b: [42, 'From b.'] } },
      null,
      'From b.',
    ],
    ['a field holding one text', { errors: { a: 'Only one.' } }, null, 'Only one.'],
    ['errors that are a list', { errors: ['Listed.'] }, null, null],
    ['errors that are text', { errors: 'Broken.' }, null, null],
    ['empty errors', { errors: {} }, null, null],
    ['a message that is an object', { message: { text: 'x' } }, null, null],
    ['a list body', [{ message: 'x', errors: { a: ['y'] } }], null, null],
    ['a text body', '{"message":"x"}', null, null],
    ['null', null, null, null],
    ['a number', 7, null, null],
  ])('%s', (_case, body, message, fieldError) => {
    expect(bodyMessage(body)).toBe(message);
    expect(firstFieldError(body)).toBe(fieldError);
  });
});

describe('failedAnswerBody, serverMessage and ownMessage', () => {
  it("read the client's error and an axios-shaped one alike", () => {
    const body = { message: 'Locked.' };
    const client = new ApiRequestError('Request failed with status 423.', { status: 423, body });
    // Without the client's `kind` mark, the body is looked up under `response.data` instead of
    // `body`.
    const axiosShaped = { message: 'Request failed', response: { status: 423, data: body } };
    for (const error of [client, axiosShaped]) {
      // `toBe` asks for the very same object, so the body must be handed over uncopied.
      expect(failedAnswerBody(error)).toBe(body);
      expect(serverMessage(error)).toBe('Locked.');
    }
    expect(ownMessage(client)).toBe('Request failed with status 423.');
    expect(ownMessage(new Error('  '))).toBeNull();
  });

  // Pairing each failure with its name lets `%s` in the title print the name alone.
  it.each(allFailures.map((failure) => [failure.name, failure] as const))(
    'serverMessage agrees with the shared failure "%s"',
    (_name, failure) => {
      expect(serverMessage(failure.error)).toBe(failure.serverMessage);
    },
  );

  it('never throw, whatever was caught', () => {
    // Reading `response` or `message` throws here, as a foreign error object might. The lookup
    // catches that and treats the property as missing, which is why both messages come out as null
    // at the end.
    const hostile = {
      get response(): never {
        throw new Error('getter');
      },
      get message(): never {
        throw new Error('getter');
      },
    };
    // The number and the symbol are not objects, so they are turned away before any property is
    // read.
    const caught = [...allFailures.map((failure) => failure.error), hostile, 0, Symbol('x')];
    for (const error of caught) {
      expect(() => [
        serverMessage(error),
        ownMessage(error),
        failedAnswerBody(error),
      ]).not.toThrow();
    }
    expect([serverMessage(hostile), ownMessage(hostile)]).toEqual([null, null]);
  });
});
