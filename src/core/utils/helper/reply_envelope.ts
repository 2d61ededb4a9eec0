/** Readers of the reply envelope ("success", "message") that every reply record shares. */
import { AppException } from '../app_exception';
import { kindOf, readOptionalBool, readText, type JsonObject } from './json_read';

/** "success": missing or null is false; another kind fails the reply. */
export function readSuccess(json: JsonObject, record: string): boolean {
  return readOptionalBool(json, 'success', record) ?? false;
}

/** "message": missing or null is the empty text; another kind fails the reply. */
export function readMessage(json: JsonObject, record: string): string {
  return readText(json, 'message', record);
}

/** A truth value the reply must carry: missing, null or another kind fails it. */
export function requireBool(json: JsonObject, key: string, record: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new AppException(`${record}: "${key}" must be a truth value, found ${found(value)}`);
  return value;
}

/** A text the reply must carry: missing, null or another kind fails it. */
export function requireText(json: JsonObject, key: string, record: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new AppException(`${record}: "${key}" must be a text, found ${found(value)}`);
  return value;
}

function found(value: unknown): string {
  return value === undefined ? 'nothing' : kindOf(value);
}
