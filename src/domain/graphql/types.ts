// Shapes shared by the typed documents.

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
