// @ts-check
// Stands in for superstruct in the app's bundle (metro.config.js). Analytics builds its event
// schemas with it when it loads and checks an event's parameters against them only in development
// builds; the app logs no events. So the schemas are built from these, and an event's parameters
// pass unchecked, as a release build passes them anyway.

/** @typedef {{ readonly type: string }} StandInStruct */

/** @param {string} type @returns {StandInStruct} */
const struct = (type) => ({ type });

class StructError extends TypeError {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'StructError';
    /** @type {unknown[]} */
    this.path = [];
  }
}

module.exports = {
  object: () => struct('object'),
  type: () => struct('type'),
  string: () => struct('string'),
  number: () => struct('number'),
  boolean: () => struct('boolean'),
  array: () => struct('array'),
  optional: () => struct('optional'),
  /** @param {string} name */
  define: (name) => struct(name),
  /** @template T @param {T} value @returns {T} */
  create: (value) => value,
  StructError,
};
