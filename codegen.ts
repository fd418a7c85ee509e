import type { CodegenConfig } from '@graphql-codegen/cli';

// The result and variables types of every document, derived from the development schema and the
// documents' own selections (`npm run codegen`). The documents stay hand-written; only their types
// come from here. Each layer gets its own file, so core never imports the domain's enums.

const shared = {
  scalars: { ObjectId: 'string', DateTime: 'string', Long: 'number', JSON: 'unknown', Guid: 'string' },
  // Inputs travel as JSON, where a list holds values or nulls, never undefined.
  inputMaybeValue: 'T | null',
  useTypeImports: true,
};

const config: CodegenConfig = {
  schema: 'dev-backend/schema.graphql',
  generates: {
    'src/core/graphql/generatedTypes.ts': {
      documents: ['src/core/deviceToken/deviceTokenDocuments.ts', 'src/core/upload/uploadDocuments.ts'],
      plugins: ['typescript-operations'],
      config: shared,
    },
    'src/domain/graphql/generatedTypes.ts': {
      documents: [
        'src/domain/graphql/*.ts',
        '!src/domain/graphql/*.test.ts',
        '!src/domain/graphql/generatedTypes.ts',
      ],
      plugins: ['typescript-operations'],
      // Schema enums are the hand-written ones of enums.ts, so models compare with their members.
      config: { ...shared, enumValues: './enums' },
    },
  },
};

export default config;
