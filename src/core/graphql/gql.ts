import { type DefinitionNode, type DocumentNode, type Kind, parse } from 'graphql';

// The app holds some two hundred documents; parsing them all when their modules load costs the start
// more than the few the first screens use. A document written with this tag is parsed when it is
// first read, and otherwise behaves as one from the usual `gql` tag: the same text gives the same
// parse, an embedded document brings its text along, and a fragment embedded twice is kept once.

const sourceKey = Symbol('gql source');

type LazyDocument = DocumentNode & { [sourceKey]: string };

const parsedByText = new Map<string, DocumentNode>();

const normalized = (text: string) => text.replace(/[\s,]+/g, ' ').trim();

/** Drops the second of two fragments of the same name and text, as embedding the same fragment twice gives. */
function withoutRepeatedFragments(definitions: readonly DefinitionNode[], source: string): DefinitionNode[] {
  const seen = new Set<string>();
  return definitions.filter((definition) => {
    if (definition.kind !== 'FragmentDefinition' || !definition.loc) return true;
    const key = `${definition.name.value} ${normalized(source.slice(definition.loc.start, definition.loc.end))}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Drops the locations of the nodes, which nothing reads; the document keeps its own, with its text. */
function withoutNodeLocations(node: unknown): void {
  if (Array.isArray(node)) {
    for (const item of node) withoutNodeLocations(item);
    return;
  }
  if (!node || typeof node !== 'object') return;
  const record = node as Record<string, unknown>;
  delete record.loc;
  for (const value of Object.values(record))
    if (value && typeof value === 'object') withoutNodeLocations(value);
}

function parseText(source: string): DocumentNode {
  const key = normalized(source);
  let parsed = parsedByText.get(key);
  if (!parsed) {
    const document = parse(source);
    const definitions = withoutRepeatedFragments(document.definitions, source);
    withoutNodeLocations(definitions);
    const loc = document.loc;
    if (loc) {
      delete (loc as { startToken?: unknown }).startToken;
      delete (loc as { endToken?: unknown }).endToken;
    }
    parsed = { kind: document.kind, definitions, loc };
    parsedByText.set(key, parsed);
  }
  return parsed;
}

const LAZY_KEYS = ['definitions', 'loc'] as const;

function lazyDocument(source: string): DocumentNode {
  const document = { kind: 'Document' as Kind.DOCUMENT, [sourceKey]: source } as LazyDocument;
  const settle = () => {
    const parsed = parseText(source);
    for (const key of LAZY_KEYS) {
      Object.defineProperty(document, key, {
        value: parsed[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  };
  // Own properties from the start, so copies and key lists see them; the first read parses.
  for (const key of LAZY_KEYS) {
    Object.defineProperty(document, key, {
      enumerable: true,
      configurable: true,
      get() {
        settle();
        return document[key];
      },
      set(value: unknown) {
        settle();
        (document as unknown as Record<string, unknown>)[key] = value;
      },
    });
  }
  return document;
}

function textOf(part: unknown): string {
  if (part && typeof part === 'object' && (part as { kind?: unknown }).kind === 'Document') {
    const lazy = (part as Partial<LazyDocument>)[sourceKey];
    return lazy ?? (part as DocumentNode).loc?.source.body ?? '';
  }
  return String(part);
}

/** A GraphQL document from its text, parsed when first read; documents may be embedded in it. */
export function gql(literals: TemplateStringsArray | string, ...embedded: unknown[]): DocumentNode {
  const parts = typeof literals === 'string' ? [literals] : literals;
  let source = parts[0];
  embedded.forEach((part, index) => {
    source += textOf(part) + parts[index + 1];
  });
  return lazyDocument(source);
}
