/**
 * One shared set of failed answers for the tests of every rule that turns a
 * failure into one line of text. Each entry is the error a caller receives.
 */
import { ApiRequestError } from '../src/api/errors';
import {
  CANCELLED_MESSAGE,
  NETWORK_FAILURE_MESSAGE,
  TIMEOUT_MESSAGE,
  UNREADABLE_ANSWER_MESSAGE,
} from '../src/api/client';

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

const statusLine = (status: number) => `Request failed with status ${status}.`;

function answered(status: number, body: unknown): ApiRequestError {
  return new ApiRequestError(statusLine(status), { status, body });
}

export interface FailureCase {
  /** What the case stands for, for test titles. */
  name: string;
  error: unknown;
  /** The server's `message` when the body arrived parsed and holds a usable one, else null. */
  serverMessage: string | null;
  /** The first usable field message of `errors`, in the body's order. */
  fieldError?: string;
  /** The `message` of a body that arrived as JSON text or bytes. */
  bodyText?: string;
  /** The client's own usable text of a failed request (the status line, no network, …). */
  clientText?: string;
  /** The usable text of an error thrown by app code. */
  appText?: string;
  /** An error shaped like axios's own, not the client's. */
  axios?: true;
}

export const failureBodies = {
  wrongPassword: {
    name: '401 with a message',
    error: answered(401, { message: 'Invalid credentials.' }),
    serverMessage: 'Invalid credentials.',
    clientText: statusLine(401),
  },
  validation: {
    name: '422 with a message and field errors',
    error: answered(422, {
      message: 'The store code field is required.',
      errors: { store_code: ['The store code field is required.'] },
    }),
    serverMessage: 'The store code field is required.',
    fieldError: 'The store code field is required.',
    clientText: statusLine(422),
  },
  errorsOnly: {
    name: '422 with field errors and no message',
    error: answered(422, { errors: { password: ['The password field is required.'] } }),
    serverMessage: null,
    fieldError: 'The password field is required.',
    clientText: statusLine(422),
  },
  emptyMessage: {
    name: '500 with an empty message',
    error: answered(500, { message: '' }),
    serverMessage: null,
    clientText: statusLine(500),
  },
  blankMessage: {
    name: '500 with a blank message',
    error: answered(500, { message: '   ' }),
    serverMessage: null,
    clientText: statusLine(500),
  },
  numericMessage: {
    name: '500 whose message is not text',
    error: answered(500, { message: 42 }),
    serverMessage: null,
    clientText: statusLine(500),
  },
  nestedMessage: {
    name: '500 whose message is an object',
    error: answered(500, { message: { text: 'Nested' } }),
    serverMessage: null,
    clientText: statusLine(500),
  },
  blankFieldErrors: {
    name: '422 with a blank message and a blank first field error',
    error: answered(422, {
      message: ' ',
      errors: { name: ['', '  '], email: ['The email has already been taken.'] },
    }),
    serverMessage: null,
    fieldError: 'The email has already been taken.',
    clientText: statusLine(422),
  },
  arrayBody: {
    name: '500 whose body is a list',
    error: answered(500, [{ message: 'Inside a list.' }]),
    serverMessage: null,
    clientText: statusLine(500),
  },
  numberBody: {
    name: '500 whose body is a number',
    error: answered(500, 42),
    serverMessage: null,
    clientText: statusLine(500),
  },
  jsonTextBody: {
    name: '500 whose JSON body arrived as text',
    error: answered(500, '{"message":"Sent as text."}'),
    serverMessage: null,
    bodyText: 'Sent as text.',
    clientText: statusLine(500),
  },
  htmlBody: {
    name: '502 with an HTML page',
    error: answered(502, '<html><body>Bad gateway</body></html>'),
    serverMessage: null,
    clientText: statusLine(502),
  },
  nullBody: {
    name: '500 with a null body',
    error: answered(500, null),
    serverMessage: null,
    clientText: statusLine(500),
  },
  byteBody: {
    name: 'a download failure whose body arrived as bytes',
    error: answered(422, encode({ message: 'No payroll for this range.' })),
    serverMessage: null,
    bodyText: 'No payroll for this range.',
    clientText: statusLine(422),
  },
  emptyClientText: {
    name: 'a failed answer without body message or client text',
    error: new ApiRequestError('', { status: 502, body: 'Bad gateway' }),
    serverMessage: null,
  },
  unreadable: {
    name: 'a 2xx answer that is not the JSON asked for',
    error: new ApiRequestError(UNREADABLE_ANSWER_MESSAGE, { status: 200, unreadable: true }),
    serverMessage: null,
    clientText: UNREADABLE_ANSWER_MESSAGE,
  },
  axiosShaped: {
    name: 'an axios-shaped error with a body message',
    error: {
      message: 'Request failed with status code 500',
      response: { status: 500, data: { message: 'From axios.' } },
    },
    serverMessage: 'From axios.',
    axios: true,
  },
  network: {
    name: 'no network',
    error: new ApiRequestError(NETWORK_FAILURE_MESSAGE),
    serverMessage: null,
    clientText: NETWORK_FAILURE_MESSAGE,
  },
  timeout: {
    name: 'a time-out',
    error: new ApiRequestError(TIMEOUT_MESSAGE),
    serverMessage: null,
    clientText: TIMEOUT_MESSAGE,
  },
  cancelled: {
    name: 'a cancelled request',
    error: new ApiRequestError(CANCELLED_MESSAGE, { cancelled: true }),
    serverMessage: null,
    clientText: CANCELLED_MESSAGE,
  },
  appError: {
    name: 'an error thrown by app code',
    error: new Error('Saved account session not found.'),
    serverMessage: null,
    appText: 'Saved account session not found.',
  },
  emptyAppError: {
    name: 'an app error with no text',
    error: new Error(''),
    serverMessage: null,
  },
  blankAppError: {
    name: 'an app error whose text is blank',
    error: new Error('   '),
    serverMessage: null,
  },
  thrownText: {
    name: 'a thrown text',
    error: 'boom',
    serverMessage: null,
  },
  thrownNothing: {
    name: 'a thrown undefined',
    error: undefined,
    serverMessage: null,
  },
  thrownNull: {
    name: 'a thrown null',
    error: null,
    serverMessage: null,
  },
} satisfies Record<string, FailureCase>;

export type FailureName = keyof typeof failureBodies;

export const allFailures: FailureCase[] = Object.values(failureBodies);

/** Which parts of a failure a feature's error rule reads, in the order it tries them. */
export interface ErrorRuleTraits {
  /** The line when nothing the rule reads is usable. */
  fallback: string;
  /** The first field message comes before the server's message. */
  fieldErrors?: boolean;
  /** The server's message: of parsed bodies, of text and byte bodies too, or never. */
  serverMessage?: 'parsed' | 'anyBody' | false;
  /** The body message of an axios-shaped error counts as the server's. */
  axiosBody?: boolean;
  /** Then the client's own text of a failed request. */
  clientText?: boolean;
  /** Then the text of an error thrown by app code. */
  appText?: boolean;
  /** Lines that no trait explains, each worth a comment where it is written. */
  except?: Partial<Record<FailureName, string>>;
}

/** The line a rule with these traits gives for one shared failure. */
export function expectedErrorLine(name: FailureName, traits: ErrorRuleTraits): string {
  const failure: FailureCase = failureBodies[name];
  const { serverMessage = 'parsed' } = traits;
  const exception = traits.except?.[name];
  if (exception !== undefined) return exception;
  const readsServer = serverMessage !== false && (failure.axios !== true || traits.axiosBody);
  return (
    (traits.fieldErrors ? failure.fieldError : undefined) ??
    (readsServer ? (failure.serverMessage ?? undefined) : undefined) ??
    (serverMessage === 'anyBody' ? failure.bodyText : undefined) ??
    (traits.clientText ? failure.clientText : undefined) ??
    (traits.appText ? failure.appText : undefined) ??
    traits.fallback
  );
}

/** One test per shared failure: the rule gives the line its traits say. */
export function expectErrorRule(rule: (error: unknown) => string, traits: ErrorRuleTraits): void {
  it.each(Object.keys(failureBodies) as FailureName[])('reads the shared failure %s', (name) => {
    expect(rule(failureBodies[name].error)).toBe(expectedErrorLine(name, traits));
  });
}
