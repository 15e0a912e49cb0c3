import Ajv2020, { type ErrorObject, type ValidateFunction } from 'ajv/dist/2020';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { load } from 'js-yaml';
import { decodedPathOf } from './paths';

/**
 * The back-end contract (contract/openapi.yaml) as a checker of single exchanges: a request as
 * the back end received it and the answer it gave. The document's schemas are JSON Schema
 * 2020-12, so ajv checks them exactly as written; this file only finds the operation of a
 * request and hands each part of the exchange to the schema that describes it.
 */

export const CONTRACT_FILE = path.resolve(__dirname, '..', 'contract', 'openapi.yaml');

/** One way in which an exchange differs from the contract. */
export interface ContractViolation {
  /** "POST /api/v1/verify/phone": the contract's method and path template, or the raw path. */
  endpoint: string;
  /** The request the app sent, or the answer the back end gave. */
  side: 'request' | 'answer';
  /** The answer's status, for an answer. */
  status?: number;
  /** What differs: "body/access_token", "header Access-Token", "path customerId", "status". */
  field: string;
  message: string;
}

/** A request as received: raw path (percent-encoding kept), headers, body text or parts. */
export interface ReceivedRequest {
  method: string;
  rawPath: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body text; null or "" when there was none, and for a multipart body. */
  body: string | null;
  /** The parts of a multipart body (known once the back end has read them); null otherwise. */
  parts: readonly { field: string; fileName: string | null }[] | null;
}

/** An answer as sent. */
export interface SentAnswer {
  status: number;
  contentType: string | undefined;
  /** The body as text; undefined when it is not text (a file, a stream). */
  bodyText: string | undefined;
}

type Json = Record<string, unknown>;

interface Operation {
  endpoint: string;
  json: Json;
  /** The path parameters' names, by the index of their segment in the path. */
  params: Map<number, string>;
}

interface PathTemplate {
  template: string;
  segments: string[];
  methods: Map<string, Operation>;
}

const METHODS = ['get', 'put', 'post', 'delete', 'patch', 'head', 'options'];
const DOC_ID = 'contract.yaml';

const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** "application/json; charset=utf-8" as "application/json". */
const mediaTypeOf = (contentType: string | undefined): string | undefined =>
  contentType?.split(';')[0]?.trim().toLowerCase() || undefined;

const headerOf = (headers: ReceivedRequest['headers'], name: string): string | undefined => {
  const value = headers[name.toLowerCase()];
  return typeof value === 'string' ? value : undefined;
};

/** An ajv error as the field it names: "body/documents/0/filename". */
function fieldOf(prefix: string, error: ErrorObject): string {
  const params = error.params as { missingProperty?: string; additionalProperty?: string };
  const extra = params.missingProperty ?? params.additionalProperty;
  const pointer = error.instancePath + (extra === undefined ? '' : `/${extra}`);
  return prefix + pointer;
}

function messageOf(error: ErrorObject): string {
  const params = error.params as { additionalProperty?: string; missingProperty?: string };
  if (params.additionalProperty !== undefined) return 'is not in the contract';
  if (params.missingProperty !== undefined) return 'is missing';
  return error.message ?? error.keyword;
}

/**
 * The errors that name a field: a value that fails "a record or null" is reported by what the
 * record wants, not also as "must be null" and "must match one of".
 */
const namesAField = (error: ErrorObject): boolean =>
  error.keyword !== 'oneOf' &&
  error.keyword !== 'anyOf' &&
  !(error.keyword === 'type' && (error.params as { type?: unknown }).type === 'null');

export class Contract {
  private readonly ajv = new Ajv2020({ strict: false, allErrors: true });
  private readonly paths: PathTemplate[] = [];
  private readonly validators = new Map<string, ValidateFunction>();

  constructor(private readonly doc: Json) {
    this.ajv.addSchema(doc, DOC_ID);
    const paths = isJson(doc.paths) ? doc.paths : {};
    for (const [template, item] of Object.entries(paths)) {
      if (!isJson(item)) continue;
      const segments = template.split('/');
      const methods = new Map<string, Operation>();
      for (const method of METHODS) {
        const json = item[method];
        if (!isJson(json)) continue;
        const params = new Map<number, string>();
        segments.forEach((segment, index) => {
          const name = /^\{(.+)\}$/.exec(segment)?.[1];
          if (name !== undefined) params.set(index, name);
        });
        methods.set(method.toUpperCase(), {
          endpoint: `${method.toUpperCase()} ${template}`,
          json: {
            ...json,
            parameters: [...this.list(item.parameters), ...this.list(json.parameters)],
          },
          params,
        });
      }
      this.paths.push({ template, segments, methods });
    }
  }

  static load(file: string = CONTRACT_FILE): Contract {
    return new Contract(load(readFileSync(file, 'utf8')) as Json);
  }

  /** The operation a request is for, or the violation of asking for one the contract lacks. */
  operationOf(method: string, rawPath: string): Operation | ContractViolation {
    const segments = rawPath.split('/');
    const matches = this.paths.filter(
      (candidate) =>
        candidate.segments.length === segments.length &&
        candidate.segments.every((segment, index) =>
          /^\{.+\}$/.test(segment) ? segments[index] !== '' : segment === segments[index],
        ),
    );
    // A literal segment wins over a parameter: "/status/update/customer/signature" is not a customer id.
    const literalCount = (candidate: PathTemplate) =>
      candidate.segments.filter((segment) => !/^\{.+\}$/.test(segment)).length;
    matches.sort((a, b) => literalCount(b) - literalCount(a));
    const withMethod = matches.find((candidate) => candidate.methods.has(method));
    if (withMethod) return withMethod.methods.get(method) as Operation;
    const endpoint = `${method} ${rawPath}`;
    return matches.length > 0
      ? {
          endpoint,
          side: 'request',
          field: 'method',
          message: `${method} is not in the contract for ${matches[0].template}`,
        }
      : { endpoint, side: 'request', field: 'path', message: 'no such path in the contract' };
  }

  /** What the request does differently from the contract. */
  checkRequest(request: ReceivedRequest): ContractViolation[] {
    const operation = this.operationOf(request.method, request.rawPath);
    if (!('json' in operation)) return [operation];
    const out: ContractViolation[] = [];
    const violation = (field: string, message: string) =>
      out.push({ endpoint: operation.endpoint, side: 'request', field, message });

    const segments = request.rawPath.split('/');
    for (const [index, name] of operation.params) {
      const parameter = this.parameter(operation, 'path', name);
      if (!parameter) {
        violation(`path ${name}`, 'the contract does not describe this parameter');
        continue;
      }
      for (const error of this.schemaErrors(parameter.schema, decodedPathOf(segments[index])))
        violation(`path ${name}`, messageOf(error));
    }

    const security = this.list(operation.json.security ?? this.doc.security);
    if (security.length > 0) {
      for (const name of this.securityHeaders(security)) {
        if (headerOf(request.headers, name) === undefined)
          violation(`header ${name}`, 'is missing');
      }
    }

    const requestBody = this.resolve(operation.json.requestBody);
    const hasBody = (request.body ?? '') !== '' || request.parts !== null;
    if (!requestBody) {
      if (hasBody) violation('body', 'the contract has no body for this call');
      return out;
    }
    if (!hasBody) {
      if (requestBody.required === true) violation('body', 'is missing');
      return out;
    }
    const mediaType = mediaTypeOf(headerOf(request.headers, 'content-type'));
    const content = isJson(requestBody.content) ? requestBody.content : {};
    const media = mediaType === undefined ? undefined : this.resolve(content[mediaType]);
    if (!media) {
      violation(
        'header Content-Type',
        `${mediaType ?? 'none'} is not one of ${Object.keys(content).join(', ')}`,
      );
      return out;
    }
    for (const [field, message] of this.bodyProblems(media.schema, request))
      violation(field, message);
    return out;
  }

  /** What the answer does differently from the contract (for the request it answered). */
  checkAnswer(
    request: Pick<ReceivedRequest, 'method' | 'rawPath'>,
    answer: SentAnswer,
  ): ContractViolation[] {
    const operation = this.operationOf(request.method, request.rawPath);
    // A request the contract lacks is reported once, on its request side.
    if (!('json' in operation)) return [];
    const out: ContractViolation[] = [];
    const violation = (field: string, message: string) =>
      out.push({
        endpoint: operation.endpoint,
        side: 'answer',
        status: answer.status,
        field,
        message,
      });

    const responses = isJson(operation.json.responses) ? operation.json.responses : {};
    const response = this.resolve(responses[String(answer.status)] ?? responses.default);
    if (!response) {
      violation('status', `${answer.status} is not one of ${Object.keys(responses).join(', ')}`);
      return out;
    }
    const content = isJson(response.content) ? response.content : undefined;
    if (!content) return out;
    const mediaType = mediaTypeOf(answer.contentType);
    const media = this.resolve(
      (mediaType === undefined ? undefined : content[mediaType]) ?? content['*/*'],
    );
    if (!media) {
      violation(
        'header Content-Type',
        `${mediaType ?? 'none'} is not one of ${Object.keys(content).join(', ')}`,
      );
      return out;
    }
    if (mediaType !== 'application/json' || answer.bodyText === undefined) return out;
    let body: unknown;
    try {
      body = JSON.parse(answer.bodyText);
    } catch {
      violation('body', 'is not JSON');
      return out;
    }
    for (const error of this.schemaErrors(media.schema, body))
      violation(fieldOf('body', error), messageOf(error));
    return out;
  }

  private bodyProblems(schemaRef: unknown, request: ReceivedRequest): [string, string][] {
    const schema = this.resolve(schemaRef);
    if (request.parts !== null) return this.partProblems(schema, request.parts);
    const text = request.body ?? '';
    // A JSON document sent as text: the text's own schema names the JSON inside it.
    const inner =
      schema?.contentMediaType === 'application/json' ? schema.contentSchema : undefined;
    const isJsonText =
      inner !== undefined ||
      mediaTypeOf(headerOf(request.headers, 'content-type')) === 'application/json';
    if (!isJsonText)
      return this.schemaErrors(schemaRef, text).map((e) => [fieldOf('body', e), messageOf(e)]);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return [['body', 'is not JSON']];
    }
    return this.schemaErrors(inner ?? schemaRef, body).map((e) => [
      fieldOf('body', e),
      messageOf(e),
    ]);
  }

  /** A multipart body: the parts the schema requires, no others, and files where it wants bytes. */
  private partProblems(
    schema: Json | undefined,
    parts: NonNullable<ReceivedRequest['parts']>,
  ): [string, string][] {
    const properties = isJson(schema?.properties) ? schema.properties : {};
    const required = Array.isArray(schema?.required) ? (schema.required as string[]) : [];
    const out: [string, string][] = [];
    for (const name of required) {
      if (!parts.some((part) => part.field === name)) out.push([`body/${name}`, 'is missing']);
    }
    for (const part of parts) {
      const property = this.resolve(properties[part.field]);
      if (!property) out.push([`body/${part.field}`, 'is not in the contract']);
      else if (property.contentMediaType !== undefined && part.fileName === null)
        out.push([`body/${part.field}`, 'must be a file part']);
    }
    return out;
  }

  private schemaErrors(schema: unknown, value: unknown): ErrorObject[] {
    if (schema === undefined) return [];
    const validate = this.validatorFor(schema);
    if (validate(value)) return [];
    const errors = validate.errors ?? [];
    const named = errors.filter(namesAField);
    return named.length > 0 ? named : errors;
  }

  /** One compiled validator per schema, its "$ref"s pointing into the document. */
  private validatorFor(schema: unknown): ValidateFunction {
    const key = JSON.stringify(schema);
    let validate = this.validators.get(key);
    if (!validate) {
      validate = this.ajv.compile(intoDocument(schema) as Json);
      this.validators.set(key, validate);
    }
    return validate;
  }

  private parameter(operation: Operation, place: string, name: string): Json | undefined {
    return this.list(operation.json.parameters)
      .map((parameter) => this.resolve(parameter))
      .find((parameter) => parameter?.in === place && parameter.name === name);
  }

  /** The header names of the security schemes every alternative of `security` needs. */
  private securityHeaders(security: unknown[]): string[] {
    const schemes =
      isJson(this.doc.components) && isJson(this.doc.components.securitySchemes)
        ? this.doc.components.securitySchemes
        : {};
    const first = security[0];
    if (!isJson(first)) return [];
    return Object.keys(first).flatMap((key) => {
      const scheme = schemes[key];
      return isJson(scheme) && scheme.in === 'header' && typeof scheme.name === 'string'
        ? [scheme.name]
        : [];
    });
  }

  /** A "$ref" within the document followed to its object. */
  private resolve(value: unknown): Json | undefined {
    let current = value;
    for (let hops = 0; isJson(current) && typeof current.$ref === 'string' && hops < 10; hops++) {
      let target: unknown = this.doc;
      for (const key of current.$ref.replace(/^#\//, '').split('/')) {
        target = isJson(target) ? target[key.replace(/~1/g, '/').replace(/~0/g, '~')] : undefined;
      }
      current = target;
    }
    return isJson(current) ? current : undefined;
  }

  private list(value: unknown): unknown[] {
    return Array.isArray(value) ? value : [];
  }
}

/** A schema from the document, its local "$ref"s made to name the document. */
function intoDocument(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(intoDocument);
  if (!isJson(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      key === '$ref' && typeof item === 'string' && item.startsWith('#/')
        ? `${DOC_ID}${item}`
        : intoDocument(item),
    ]),
  );
}

/** A violation as one line: endpoint, side, status and field first. */
export function describeViolation(violation: ContractViolation): string {
  const status = violation.status === undefined ? '' : ` ${violation.status}`;
  return `${violation.endpoint}: ${violation.side}${status} ${violation.field} ${violation.message}`;
}
