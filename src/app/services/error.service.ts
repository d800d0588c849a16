import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { ApiError } from '../models/api-error';
import { NetworkState } from '../platform/network-state';

type FieldMessages = Record<string, string | string[]>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Turns failures that nothing handled into messages for the log. */
@Injectable({ providedIn: 'root' })
export class ErrorService {
  private readonly network = inject(NetworkState);

  getServerErrorMessage(error: HttpErrorResponse): ApiError {
    const message = new ApiError('An error occurred while processing your request');
    if (!this.network.isConnected()) {
      message.title = 'No Internet Connection';
      return message;
    }
    const body: unknown = error.error;
    if (isRecord(body) && body['title'] !== undefined && body['title'] !== null) {
      this.copyReply(message, body);
      return message;
    }
    message.title = error.message;
    message.description = error.message;
    return message;
  }

  getClientErrorMessage(error: unknown): string {
    const text = isRecord(error) ? error['message'] : undefined;
    return typeof text === 'string' && text !== '' ? text : String(error);
  }

  /** The gateway's own description of the failure: title, status, trace id and field messages. */
  private copyReply(message: ApiError, body: Record<string, unknown>): void {
    message.title = String(body['title']);
    message.description = message.title;
    if (typeof body['status'] === 'number') {
      message.status = body['status'];
    }
    if (body['traceId'] !== undefined && body['traceId'] !== null) {
      message.traceId = String(body['traceId']);
    }
    const fields = body['errors'];
    if (isRecord(fields)) {
      for (const [field, value] of Object.entries(fields as FieldMessages)) {
        message.errors[field] = value;
        message.description += '\n ' + (Array.isArray(value) ? value.join(',') : String(value));
      }
    }
  }
}
