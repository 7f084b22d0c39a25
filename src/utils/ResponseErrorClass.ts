import type { HttpReply } from '../platform/http';

/** The raw reply of one server call made for the event machine; absent when the call failed. */
export class ResponseErrorClass {
  response: HttpReply | undefined;

  constructor(response?: HttpReply) {
    this.response = response;
  }
}

/** Load status that the landing and map screens keep for their direct requests. */
export enum ResponseEnums {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}
