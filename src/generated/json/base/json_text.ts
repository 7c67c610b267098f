import { LosslessNumber, parse } from 'lossless-json';

// Number literals that a plain JSON.parse would change: a fraction of zeros (12.0), an exponent,
// or 16 digits and more (beyond 2^53), where a value can start. Text inside a string that merely
// looks like one only costs the slower path.
const INEXACT_LITERAL = /[:[,]\s*-?\d+(?:\.0+(?!\d)|(?:\.\d+)?[eE]|\d{15})/;

function exactNumber(literal: string): unknown {
  const n = Number(literal);
  return String(n) === literal ? n : new LosslessNumber(literal);
}

/**
 * Parses JSON text as the readers expect it: plain values, except a number whose literal a JS
 * number cannot keep, which stays a LosslessNumber holding its literal (text fields then read
 * "12.0" as "12.0" and 20-digit ids digit for digit). Duplicate keys: the last one wins.
 * Throws SyntaxError for text that is not JSON.
 */
export function parseJsonText(text: string): unknown {
  if (!INEXACT_LITERAL.test(text)) return JSON.parse(text);
  return parse(text, null, { parseNumber: exactNumber, onDuplicateKey: (info) => info.newValue });
}
