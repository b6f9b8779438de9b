/** A business rule of the app failed; the message is shown to the customer unchanged. */
export class BLLErrorType extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BLLErrorType';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** A device permission (location, camera) is missing. */
export class DeviceAuthorizationErrorType extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeviceAuthorization';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** No position fix could be had. */
export class CurrentPositionErrorType extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CurrentPosition';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
