/*
 * Takes each path from the feature API that builds it, finds the contract operation that matches
 * it, and compares that operation's endpoint template with the one named in the row. The contract
 * then checks the path itself, and its path violations must come to none. No request is sent.
 */
import { Contract, describeViolation } from '../../sandbox/contract';
import { addressCallbackPath } from '../address/addressApi';
import { SIGN_UP_PATH, VERIFY_PHONE_PATH } from '../signIn/signInApi';
import { questionnaireSendPath } from '../questionnaire/questionnaireApi';
import { documentsSubmittedPath, STATUS_PATH } from '../verification/verificationApi';
import { apiRoot } from './addresses';

// The paths the feature APIs build, byte for byte as they go out, are the contract's: its
// templates, with each id where the contract has one and in the form it describes.
const contract = Contract.load();

describe('the paths the app builds against the back-end contract', () => {
  it.each<[string, 'GET' | 'POST', string, string]>([
    ['sign-up', 'POST', SIGN_UP_PATH, 'POST /api/v1/auth/signup/customer'],
    ['code check', 'POST', VERIFY_PHONE_PATH, 'POST /api/v1/verify/phone'],
    ['status', 'GET', STATUS_PATH, 'GET /api/v1/status'],
    [
      'documents submitted, its blank encoded',
      'GET',
      documentsSubmittedPath('cust 1'),
      'GET /api/v1/status/update/customer/{customerId}/{status}',
    ],
    [
      'address, its id braced',
      'POST',
      addressCallbackPath('t2a/1'),
      'POST /api/v1/callback/t2a/{t2aId}',
    ],
    [
      'questionnaire, its id braced',
      'POST',
      questionnaireSendPath('q?1'),
      'POST /api/v1/callback/income_proof/{documentId}',
    ],
  ])('%s', (_case, method, path, endpoint) => {
    // Only the pathname is kept, with its percent escapes. An id's raw "?" would start the query
    // and be cut off here, and a raw "/" would add a segment, which is why the ids `q?1` and
    // `t2a/1` contain them.
    const rawPath = new URL(apiRoot('http://backend.test') + path).pathname;
    const operation = contract.operationOf(method, rawPath);
    expect(operation.endpoint).toBe(endpoint);
    // The request has no headers or body, so violations about anything but the path are left out.
    const pathProblems = contract
      .checkRequest({ method, rawPath, headers: {}, body: null, parts: null })
      .filter((violation) => violation.field.startsWith('path'));
    // Comparing descriptions with an empty list makes a failure print what was violated.
    expect(pathProblems.map(describeViolation)).toEqual([]);
  });
});
