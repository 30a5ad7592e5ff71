/*
 * Turns failures into the answers a client can show. The error handler tries three cases in order:
 * a schema failure becomes a 400 with one sentence built from the validator's first issue, another
 * client error keeps its code and message, and everything else is logged and answered with a
 * general 500. Paths that match no route get a 404, as an envelope under the API and sandbox
 * prefixes and as plain text elsewhere.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refusal } from './envelope';

interface SchemaIssue {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  message?: string;
}

// Pattern failures say what the field must look like, since the player may read these.
const patternHints: Record<string, string> = {
  mobile: 'mobile must be a 10-digit mobile number',
  amount: 'amount must be a number',
  topic: 'topic may hold only letters, digits and -_.~%',
};

/**
 * Turns the validator's slash-separated path into a dotted one: "/items/0/id" becomes
 * "items.0.id". A missing property is reported at the object that lacks it, so its name is added
 * here. The result is "" when the body itself is at fault.
 */
function fieldName(issue: SchemaIssue): string {
  const path = issue.instancePath.replace(/^\//, '').split('/').filter(Boolean);
  if (issue.keyword === 'required') path.push(String(issue.params.missingProperty));
  return path.join('.');
}

/** One sentence naming the field that failed its schema. */
export function describeSchemaIssue(issue: SchemaIssue, context: string): string {
  // Comes before the field name is worked out: this issue points at the enclosing object, so the
  // unexpected key is found only in `params`.
  if (issue.keyword === 'additionalProperties') {
    return `${String(issue.params.additionalProperty)} is not allowed`;
  }
  const field = fieldName(issue);
  if (field === '') {
    return issue.keyword === 'type'
      ? `Request ${context} must be a JSON object`
      : `Request ${context} ${issue.message ?? 'is invalid'}`;
  }
  switch (issue.keyword) {
    case 'required':
      return `${field} is required`;
    case 'type': {
      // A schema may allow several types: "integer,null" reads "an integer or a null".
      const types = String(issue.params.type).split(',');
      return `${field} must be ${types.map((t) => (/^[aeiou]/.test(t) ? `an ${t}` : `a ${t}`)).join(' or ')}`;
    }
    case 'pattern':
      // Hints are looked up by the whole dotted path, so a nested "user.mobile" gets the general
      // wording.
      return patternHints[field] ?? `${field} is not in the expected format`;
    case 'enum':
      return `${field} must be one of ${(issue.params.allowedValues as unknown[]).join(', ')}`;
    default:
      return `${field} ${issue.message ?? 'is invalid'}`;
  }
}

function wantsEnvelope(url: string): boolean {
  return url.startsWith('/api/') || url === '/api' || url.startsWith('/sandbox/');
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    // Must precede the check by status code, since Fastify gives validation errors a 400 too and
    // they would go out with the validator's raw message.
    if (error.validation && error.validation.length > 0) {
      const issue = error.validation[0] as SchemaIssue;
      return reply
        .code(400)
        .send(refusal(describeSchemaIssue(issue, error.validationContext ?? 'body')));
    }
    const code = error.statusCode ?? 500;
    if (code >= 400 && code < 500) {
      // Fastify's own client errors (malformed JSON, wrong content type, body too large).
      return reply.code(code).send(refusal(error.message));
    }
    // The details go to the log only; the client gets a fixed text. Codes of 500 and above are all
    // answered as 500.
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(refusal('Something went wrong. Please try again.'));
  });

  app.setNotFoundHandler((request, reply) => {
    if (wantsEnvelope(request.url)) return reply.code(404).send(refusal('Not Found'));
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });
}
