import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { NetworkState } from '../platform/network-state';
import { ErrorService } from './error.service';

function setup(connected = true): ErrorService {
  TestBed.configureTestingModule({
    providers: [{ provide: NetworkState, useValue: { isConnected: () => connected } }],
  });
  return TestBed.inject(ErrorService);
}

function failure(status: number, body: unknown = null): HttpErrorResponse {
  return new HttpErrorResponse({ status, error: body, url: 'http://gw.test/api/v2/employees/profile' });
}

describe('ErrorService server messages', () => {
  it('says there is no connection while the device is offline, whatever the reply', () => {
    const message = setup(false).getServerErrorMessage(failure(400, { title: 'Bad', status: 422 }));
    expect({ ...message }).toEqual({
      errors: {},
      title: 'No Internet Connection',
      description: 'An error occurred while processing your request',
      status: 400,
      traceId: '',
    });
  });

  it('uses the failure message for a status-0 failure and never copies the HTTP status', () => {
    const error = failure(0);
    const message = setup().getServerErrorMessage(error);
    expect(message.title).toBe(error.message);
    expect(message.description).toBe(error.message);
    expect(message.status).toBe(400);
  });

  it('takes title, status, trace id and each field message from the reply body', () => {
    const message = setup().getServerErrorMessage(
      failure(400, {
        title: 'One or more validation errors occurred.',
        status: 422,
        traceId: '00-abc-01',
        errors: { Email: ['Email is invalid', 'Email is required'], Zip: 'Zip is too long' },
      }),
    );
    expect(message.description).toBe(
      'One or more validation errors occurred.\n Email is invalid,Email is required\n Zip is too long',
    );
    expect(message).toMatchObject({
      title: 'One or more validation errors occurred.',
      status: 422,
      traceId: '00-abc-01',
      errors: { Email: ['Email is invalid', 'Email is required'], Zip: 'Zip is too long' },
    });
  });

  it('keeps the starting status and trace id when the body has only a title', () => {
    const message = setup().getServerErrorMessage(failure(500, { title: 'Server fault', errors: {} }));
    expect({ ...message }).toEqual({
      errors: {},
      title: 'Server fault',
      description: 'Server fault',
      status: 400,
      traceId: '',
    });
  });

  it.each([
    ['a body without a title', { status: 404, errors: { id: 'unknown' } }],
    ['a text body', 'Not Found'],
    ['a list body', ['Not Found']],
    ['no body', null],
  ])('uses the failure message for %s', (_name, body) => {
    const error = failure(404, body);
    const message = setup().getServerErrorMessage(error);
    expect(message.title).toBe(error.message);
    expect(message.description).toBe(error.message);
    expect(message.errors).toEqual({});
  });
});

describe('ErrorService client messages', () => {
  it.each([
    ['an error', new Error('boom'), 'boom'],
    ['an error without a message', new Error(''), 'Error'],
    ['a record with a message', { message: 'Timeout has occurred' }, 'Timeout has occurred'],
    ['a text', 'went wrong', 'went wrong'],
    ['a number', 42, '42'],
    ['nothing', undefined, 'undefined'],
  ])('writes %s as its message or its text form', (_name, error, text) => {
    expect(setup().getClientErrorMessage(error)).toBe(text);
  });
});
