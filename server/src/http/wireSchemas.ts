import type { FastifyInstance, FastifyTypeProvider, HTTPMethods, RouteOptions } from 'fastify';

import { z } from '../../../src/api/schema';

/**
 * Routes declare their request and response schemas with the app's own wire schemas, so a body
 * type, a validation and an answer can only be what the app sends and reads.
 */
export interface WireSchemaProvider extends FastifyTypeProvider {
  validator: this['schema'] extends z.ZodMiniType ? z.output<this['schema']> : unknown;
  serializer: this['schema'] extends z.ZodMiniType ? z.input<this['schema']> : unknown;
}

type JsonSchema = Record<string, unknown>;

/** A registered route with the JSON Schemas Fastify validates and answers with. */
export interface RegisteredRoute {
  method: HTTPMethods;
  /** With its prefix, as registered: "/api/delete-lesson/:id". */
  url: string;
  body?: JsonSchema;
  params?: JsonSchema;
  /** The statuses whose answers have a schema. */
  answered: string[];
}

function isWireSchema(schema: unknown): schema is z.ZodMiniType {
  return typeof schema === 'object' && schema !== null && '_zod' in schema;
}

const describesRecordOrList = (json: JsonSchema): boolean =>
  'properties' in json ||
  'items' in json ||
  (Array.isArray(json.anyOf) && json.anyOf.some((part) => describesRecordOrList(part)));

/**
 * The JSON Schema of a wire schema: what a request must be (`input`) or which fields an answer
 * carries (`output`). The app reads some fields leniently (a missing or odd value takes its
 * initial value); such a field is passed through as the back end gives it, since turning it into
 * the app's fallback here would change what goes on the wire, and no default is filled in.
 */
export function jsonSchemaOf(schema: z.ZodMiniType, io: 'input' | 'output'): JsonSchema {
  const json = z.toJSONSchema(schema, {
    target: 'draft-7',
    io,
    unrepresentable: 'any',
    override: ({ zodSchema, jsonSchema }) => {
      const node = jsonSchema as JsonSchema;
      delete node.default;
      // Choosing among a union's records is by the fields they name; a field the app does not
      // read must not make an answer match none of them (it is left out when written).
      if (node.additionalProperties === false) delete node.additionalProperties;
      if (node.oneOf) {
        node.anyOf = node.oneOf;
        delete node.oneOf;
      }
      if (zodSchema._zod.def.type === 'catch' && !describesRecordOrList(node)) {
        for (const key of Object.keys(node)) delete node[key];
      }
    },
  }) as JsonSchema;
  delete json.$schema;
  return json;
}

function converted(part: unknown, io: 'input' | 'output'): unknown {
  return isWireSchema(part) ? jsonSchemaOf(part, io) : part;
}

/**
 * Turns every route's wire schemas into JSON Schema as the route is added, so Fastify validates
 * and serialises natively (an answer keeps only the fields its schema names), and keeps the list
 * of routes with their request schemas.
 */
export function installWireSchemas(app: FastifyInstance): RegisteredRoute[] {
  const routes: RegisteredRoute[] = [];
  app.addHook('onRoute', (route: RouteOptions) => {
    if (route.schema) {
      const schema = { ...route.schema };
      for (const part of ['body', 'params', 'querystring'] as const) {
        if (schema[part] !== undefined) schema[part] = converted(schema[part], 'input');
      }
      if (schema.response) {
        const answers = Object.entries(schema.response as Record<string, unknown>);
        schema.response = Object.fromEntries(
          answers.map(([status, part]) => [status, converted(part, 'output')]),
        );
      }
      route.schema = schema;
    }
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      routes.push({
        method,
        url: route.url,
        body: route.schema?.body as JsonSchema | undefined,
        params: route.schema?.params as JsonSchema | undefined,
        answered: Object.keys(route.schema?.response ?? {}),
      });
    }
  });
  return routes;
}
