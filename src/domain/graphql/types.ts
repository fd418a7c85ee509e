// Shapes shared by the typed documents and the models that read their results. The result and
// variables types themselves are generated from the schema (generatedTypes.ts, `npm run codegen`).

/**
 * A record as a model receives it: the fragment's fields, any of them possibly missing, at every depth
 * (each read keeps its fallback), and the schema type name that the client adds to every object. A model
 * typed with it cannot read a field the fragment does not select.
 */
export type Received<T> = T extends readonly (infer E)[]
  ? Received<E>[]
  : T extends object
    ? { [K in keyof T]?: Received<T[K]> } & { __typename?: string }
    : T;

/**
 * Compiles only when a model's own record type accepts every record the fragment gives and names no
 * field the fragment leaves out: `true satisfies ReadsFragment<DeliveryRecord, DeliveryFieldsFragment>`.
 */
export type ReadsFragment<Record, Fragment extends Record> = [Exclude<keyof Record, keyof Fragment>] extends [
  never,
]
  ? true
  : never;

/**
 * Compiles only when what a model sends fits the schema's input type and names no field the input
 * lacks: `true satisfies WritesInput<DeliveryDto, DeliveryInput>`.
 */
export type WritesInput<Dto extends Input, Input> = [Exclude<keyof Dto, keyof Input>] extends [never]
  ? true
  : never;

// Hand-written shapes of the documents typed before the generator; a document takes its types from
// generatedTypes.ts instead (see the README), and these go once no document uses them.

/** A 24-character hexadecimal entity id. */
export type ObjectId = string;
export type Maybe<T> = T | null;

/** Records received from the server carry their schema type name. */
export interface Typed<Name extends string> {
  __typename?: Name;
}

/** The page around a list result; the app reads `data` alone. */
export interface EntityPage<T> {
  __typename?: string;
  data: T[];
}

/** One subscription payload: the changed entity's id and its current state, null once it is removed. */
export interface EntityUpdate<T> {
  __typename?: string;
  id: ObjectId;
  item: Maybe<T>;
}

export interface ProjectIdVariables {
  projectId: ObjectId;
}

export interface IdsVariables {
  ids: ObjectId[];
}

/** An input record: any fields of the entity's record; one received from the server may be passed back as is. */
export type InputRecord<T> = { [K in keyof T]?: T[K] | null };
