import type { FastifyReply } from 'fastify';

/** The operator's answer shape; "status" 1 is success, 0 a refusal whose "message" the player sees. */
export interface Envelope<T> {
  status: number;
  message: string;
  data: T | null;
}

export function ok<T>(data: T | null, message = 'Success'): Envelope<T> {
  return { status: 1, message, data };
}

export function refusal(message: string): Envelope<never> {
  return { status: 0, message, data: null };
}

/** Sends a refusal with an HTTP code, for the cases the client tells apart by code (400, 401, 429, 501). */
export function sendRefusal(reply: FastifyReply, httpCode: number, message: string): FastifyReply {
  return reply.code(httpCode).send(refusal(message));
}
