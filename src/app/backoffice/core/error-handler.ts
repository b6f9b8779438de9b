import { ErrorHandler, Injectable } from '@angular/core';

@Injectable()
export class ErrorHandlerProvider extends ErrorHandler {}
