/*
 * Pins the texts `errorMessage` gives for caught failures and the layout `ApiResponse` prints.
 */
import { HttpClientError, SocketError } from '@/api/errors';

import { ApiResponse } from './response/api_response';
import { errorMessage, PlainFailure } from './failure';

describe('controller messages', () => {
  // The third row has a SocketError only as the cause: `errorMessage` tests the outer error's
  // class, so it gives the general text.
  it.each([
    [new PlainFailure(), 'An unknown error occurred: Exception'],
    [new SocketError('refused'), 'No Internet Connection'],
    [new HttpClientError('connection', 'refused', null, new SocketError('refused')), 'An unknown error occurred: HttpClientError [connection]: refused'],
  ])('%s gives %p', (error, message) => {
    expect(errorMessage(error)).toBe(message);
  });

  it('prints an ApiResponse as status, message and data', () => {
    // `String` joins an array with commas, so [1, 2] prints as 1,2.
    expect(ApiResponse.error('boom').toString()).toBe('Status : Status.ERROR \n Message : boom \n Data : null');
    expect(ApiResponse.completed([1, 2]).toString()).toBe('Status : Status.COMPLETED \n Message : null \n Data : 1,2');
  });
});
