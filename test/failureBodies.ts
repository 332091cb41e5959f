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

function answered(status: number, body: unknown): ApiRequestError {
  return new ApiRequestError(`Request failed with status ${status}.`, { status, body });
}

export interface FailureCase {
  /** What the case stands for, for test titles. */
  name: string;
  error: unknown;
  /** The server's `message` when the body arrived parsed and holds a usable one, else null. */
  serverMessage: string | null;
}

export const failureBodies = {
  wrongPassword: {
    name: '401 with a message',
    error: answered(401, { message: 'Invalid credentials.' }),
    serverMessage: 'Invalid credentials.',
  },
  validation: {
    name: '422 with a message and field errors',
    error: answered(422, {
      message: 'The store code field is required.',
      errors: { store_code: ['The store code field is required.'] },
    }),
    serverMessage: 'The store code field is required.',
  },
  errorsOnly: {
    name: '422 with field errors and no message',
    error: answered(422, { errors: { password: ['The password field is required.'] } }),
    serverMessage: null,
  },
  emptyMessage: {
    name: '500 with an empty message',
    error: answered(500, { message: '' }),
    serverMessage: null,
  },
  blankMessage: {
    name: '500 with a blank message',
    error: answered(500, { message: '   ' }),
    serverMessage: null,
  },
  numericMessage: {
    name: '500 whose message is not text',
    error: answered(500, { message: 42 }),
    serverMessage: null,
  },
  nestedMessage: {
    name: '500 whose message is an object',
    error: answered(500, { message: { text: 'Nested' } }),
    serverMessage: null,
  },
  blankFieldErrors: {
    name: '422 with a blank message and a blank first field error',
    error: answered(422, {
      message: ' ',
      errors: { name: ['', '  '], email: ['The email has already been taken.'] },
    }),
    serverMessage: null,
  },
  arrayBody: {
    name: '500 whose body is a list',
    error: answered(500, [{ message: 'Inside a list.' }]),
    serverMessage: null,
  },
  numberBody: {
    name: '500 whose body is a number',
    error: answered(500, 42),
    serverMessage: null,
  },
  jsonTextBody: {
    name: '500 whose JSON body arrived as text',
    error: answered(500, '{"message":"Sent as text."}'),
    serverMessage: null,
  },
  htmlBody: {
    name: '502 with an HTML page',
    error: answered(502, '<html><body>Bad gateway</body></html>'),
    serverMessage: null,
  },
  nullBody: {
    name: '500 with a null body',
    error: answered(500, null),
    serverMessage: null,
  },
  byteBody: {
    name: 'a download failure whose body arrived as bytes',
    error: answered(422, encode({ message: 'No payroll for this range.' })),
    serverMessage: null,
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
  },
  axiosShaped: {
    name: 'an axios-shaped error with a body message',
    error: {
      message: 'Request failed with status code 500',
      response: { status: 500, data: { message: 'From axios.' } },
    },
    serverMessage: 'From axios.',
  },
  network: {
    name: 'no network',
    error: new ApiRequestError(NETWORK_FAILURE_MESSAGE),
    serverMessage: null,
  },
  timeout: {
    name: 'a time-out',
    error: new ApiRequestError(TIMEOUT_MESSAGE),
    serverMessage: null,
  },
  cancelled: {
    name: 'a cancelled request',
    error: new ApiRequestError(CANCELLED_MESSAGE, { cancelled: true }),
    serverMessage: null,
  },
  appError: {
    name: 'an error thrown by app code',
    error: new Error('Saved account session not found.'),
    serverMessage: null,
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
