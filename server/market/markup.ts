import { escapeMarkup } from '../html';
import { CONTENT_TYPES, respond } from '../responses';
import type { StandInResponse } from '../responses';

/** The feed's answer: a small page whose PACQ element holds the feed text. */
export function feedDocument(text: string): StandInResponse {
  return respond(200, `<html><body><PACQ>${escapeMarkup(text)}</PACQ></body></html>`, CONTENT_TYPES.html);
}
