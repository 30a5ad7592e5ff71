/**
 * Keeps value kind names as constants and derives the union of those same strings.
 */
export const ValueType = {
  string: 'string',
  int: 'int',
  double: 'double',
  bool: 'bool',
  stringList: 'stringList',
  object: 'object',
} as const;
export type ValueType = (typeof ValueType)[keyof typeof ValueType];
