/*
 * Checks which placeholder kind, network or server, a failed load is given, whether the failure
 * arrives as an error object or only as the text it left.
 */
import { ReplyMisshaped, ReplyRefused, RequestFailure } from '../../../core/http/request_failure';
import { DataStateType } from './data_state_type_widget';
import { failureKindOf } from './failure_kind';

const { network, server } = DataStateType;

describe('failureKindOf', () => {
  // The kind is decided on the failure's text, so "failed: -10086" counts as network although the
  // code is only part of the message. Whatever names no network code falls to server, including
  // undefined, which is turned into text first.
  it.each([
    ['no network', new RequestFailure('-10086'), network],
    ['a connect time-out', new RequestFailure('-10088'), network],
    ['a bad status', new RequestFailure('-10087'), server],
    ['a reply of the wrong shape', new ReplyMisshaped('not a list'), server],
    ['a refused reply', new ReplyRefused({ code: 500, msg: 'busy' }), server],
    ['an empty reply', new RequestFailure('code != 1'), server],
    ['an error on the way', new TypeError('x is undefined'), server],
    ['an error whose message carries the code', new Error('failed: -10086'), network],
    ['the no-network text', '-10086', network],
    ['the time-out text', '-10088', network],
    ['the bad-status text', '-10087', server],
    ['a text naming no code', 'TypeError: boom', server],
    ['an empty text', '', server],
    ['nothing at all', undefined, server],
  ])('%s gives the %s placeholder', (_, failure, kind) => {
    expect(failureKindOf(failure)).toBe(kind);
  });
});
