import type { CatalogColumn, CatalogFunction, CatalogRelation, CatalogSchema, CatalogType } from './schema_catalog.ts';

const numberTypes = new Set(['int2', 'int4', 'int8', 'float4', 'float8', 'numeric', 'oid', 'money']);
const stringTypes = new Set([
  'text', 'varchar', 'bpchar', 'char', 'name', 'citext', 'uuid', 'date', 'time', 'timetz', 'timestamp', 'timestamptz', 'interval',
  'bytea', 'inet', 'cidr', 'macaddr', 'tsvector', 'regclass', 'regtype', 'xml', 'bit', 'varbit',
]);

const identifier = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
// A union or an object type needs parentheses before `[]`.
const arrayOf = (element: string): string => (element.includes(' | ') || element.startsWith('{') ? `(${element})[]` : `${element}[]`);
const key = (name: string): string => (identifier.test(name) ? name : JSON.stringify(name));
const indent = (text: string, depth: number): string =>
  text
    .split('\n')
    .map((line) => (line === '' ? line : '  '.repeat(depth) + line))
    .join('\n');

/** Renders one schema's types in the shape supabase-js's generics read. */
class SchemaWriter {
  private readonly relationsByOid: Map<number, CatalogRelation>;

  constructor(private readonly schema: CatalogSchema) {
    this.relationsByOid = new Map(schema.relations.map((relation) => [relation.oid, relation]));
  }

  typeOf(oid: number): string {
    const type = this.schema.types.get(oid);
    if (!type) return 'unknown';
    return this.typeOfCatalog(type);
  }

  private typeOfCatalog(type: CatalogType): string {
    if (type.kind === 'd') return this.typeOf(type.baseOid);
    if (type.kind === 'e') {
      return type.schema === this.schema.name ? `Database[${JSON.stringify(this.schema.name)}]["Enums"][${JSON.stringify(type.name)}]` : 'string';
    }
    if (type.elementOid !== 0 && type.name.startsWith('_')) {
      return arrayOf(this.typeOf(type.elementOid));
    }
    if (type.kind === 'c') {
      const relation = this.relationsByOid.get(type.relationOid);
      if (relation) return `Database[${JSON.stringify(this.schema.name)}][${relation.kind === 'v' || relation.kind === 'm' ? '"Views"' : '"Tables"'}][${JSON.stringify(relation.name)}]["Row"]`;
      return 'Record<string, unknown>';
    }
    if (type.name === 'bool') return 'boolean';
    if (type.name === 'json' || type.name === 'jsonb') return 'Json';
    if (type.name === 'void') return 'undefined';
    if (type.name === 'record') return 'Record<string, unknown>';
    if (numberTypes.has(type.name)) return 'number';
    if (stringTypes.has(type.name)) return 'string';
    return 'unknown';
  }

  private columnLine(column: CatalogColumn, form: 'Row' | 'Insert' | 'Update', isView: boolean): string {
    const nullable = column.nullable || isView;
    const type = this.typeOf(column.typeOid) + (nullable ? ' | null' : '');
    if (form === 'Row') return `${key(column.name)}: ${type};`;
    if (column.generated !== '' || column.identity === 'a') return `${key(column.name)}?: never;`;
    const optional = form === 'Update' || nullable || column.hasDefault || column.identity !== '';
    return `${key(column.name)}${optional ? '?' : ''}: ${type};`;
  }

  private relation(relation: CatalogRelation): string {
    const isView = relation.kind === 'v' || relation.kind === 'm';
    const forms: Array<'Row' | 'Insert' | 'Update'> = ['Row'];
    if (!isView || relation.insertable) forms.push('Insert');
    if (!isView || relation.updatable) forms.push('Update');
    const blocks = forms.map((form) => {
      const lines = relation.columns.map((column) => this.columnLine(column, form, isView));
      return `${form}: {\n${indent(lines.join('\n'), 1)}\n};`;
    });
    const relationships = relation.relationships.map((r) =>
      [
        '{',
        `  foreignKeyName: ${JSON.stringify(r.name)};`,
        `  columns: [${r.columns.map((c) => JSON.stringify(c)).join(', ')}];`,
        `  isOneToOne: ${String(r.isOneToOne)};`,
        `  referencedRelation: ${JSON.stringify(r.referencedRelation)};`,
        `  referencedColumns: [${r.referencedColumns.map((c) => JSON.stringify(c)).join(', ')}];`,
        '},',
      ].join('\n'),
    );
    blocks.push(relationships.length === 0 ? 'Relationships: [];' : `Relationships: [\n${indent(relationships.join('\n'), 1)}\n];`);
    return `${key(relation.name)}: {\n${indent(blocks.join('\n'), 1)}\n};`;
  }

  private functionVariant(fn: CatalogFunction): string {
    const inputs = fn.arguments.filter((a) => a.mode !== 'o' && a.mode !== 't' && a.name !== '');
    const args =
      inputs.length === 0
        ? 'never'
        : `{\n${indent(inputs.map((a) => `${key(a.name)}${a.hasDefault ? '?' : ''}: ${this.typeOf(a.typeOid)};`).join('\n'), 1)}\n}`;
    const tableColumns = fn.arguments.filter((a) => a.mode === 't');
    const outs = fn.arguments.filter((a) => a.mode === 'o' || a.mode === 'b');
    let returns: string;
    if (tableColumns.length > 0) {
      returns = `{\n${indent(tableColumns.map((a) => `${key(a.name)}: ${this.typeOf(a.typeOid)};`).join('\n'), 1)}\n}[]`;
    } else if (outs.length > 1) {
      const record = `{\n${indent(outs.map((a) => `${key(a.name)}: ${this.typeOf(a.typeOid)};`).join('\n'), 1)}\n}`;
      returns = fn.returnsSet ? `${record}[]` : record;
    } else {
      const single = this.typeOf(fn.returnTypeOid);
      returns = fn.returnsSet ? arrayOf(single) : single;
    }
    return `{\n  Args: ${args.replace(/\n/g, '\n  ')};\n  Returns: ${returns.replace(/\n/g, '\n  ')};\n}`;
  }

  private functions(): string {
    const byName = new Map<string, CatalogFunction[]>();
    for (const fn of this.schema.functions) byName.set(fn.name, [...(byName.get(fn.name) ?? []), fn]);
    if (byName.size === 0) return 'Functions: {\n  [_ in never]: never;\n};';
    const entries = [...byName].map(([name, variants]) => {
      const rendered = variants.map((variant) => this.functionVariant(variant));
      return rendered.length === 1 ? `${key(name)}: ${rendered[0]};` : `${key(name)}:\n${indent(rendered.map((r) => `| ${r.replace(/\n/g, '\n  ')}`).join('\n'), 1)};`;
    });
    return `Functions: {\n${indent(entries.join('\n'), 1)}\n};`;
  }

  private group(name: string, relations: CatalogRelation[]): string {
    if (relations.length === 0) return `${name}: {\n  [_ in never]: never;\n};`;
    return `${name}: {\n${indent(relations.map((relation) => this.relation(relation)).join('\n'), 1)}\n};`;
  }

  private enums(): string {
    if (this.schema.enums.size === 0) return 'Enums: {\n  [_ in never]: never;\n};';
    const lines = [...this.schema.enums].map(([name, labels]) => `${key(name)}: ${labels.map((l) => JSON.stringify(l)).join(' | ')};`);
    return `Enums: {\n${indent(lines.join('\n'), 1)}\n};`;
  }

  render(): string {
    const tables = this.schema.relations.filter((r) => r.kind === 'r' || r.kind === 'p' || r.kind === 'f');
    const views = this.schema.relations.filter((r) => r.kind === 'v' || r.kind === 'm');
    const body = [
      this.group('Tables', tables),
      this.group('Views', views),
      this.functions(),
      this.enums(),
      'CompositeTypes: {\n  [_ in never]: never;\n};',
    ].join('\n');
    return `${key(this.schema.name)}: {\n${indent(body, 1)}\n};`;
  }
}

const header = `// Generated from the migrated local schema by \`npm run gen:types\`; do not edit by hand.

export type Json = string | number | boolean | null | { [key: string]: Json | undefined } | Json[];
`;

const helpers = `
type PublicSchema = Database['public'];

/** The row of a table, as a select returns it. */
export type Tables<T extends keyof PublicSchema['Tables']> = PublicSchema['Tables'][T]['Row'];
export type TablesInsert<T extends keyof PublicSchema['Tables']> = PublicSchema['Tables'][T]['Insert'];
export type TablesUpdate<T extends keyof PublicSchema['Tables']> = PublicSchema['Tables'][T]['Update'];
export type Views<T extends keyof PublicSchema['Views']> = PublicSchema['Views'][T]['Row'];
export type FunctionArgs<T extends keyof PublicSchema['Functions']> = PublicSchema['Functions'][T]['Args'];
export type FunctionReturns<T extends keyof PublicSchema['Functions']> = PublicSchema['Functions'][T]['Returns'];
`;

/** The TypeScript module with one `Database` type over the given schemas. */
export function renderDatabaseTypes(schemas: CatalogSchema[], postgrestVersion: string): string {
  const rendered = schemas.map((schema) => new SchemaWriter(schema).render());
  const database = [`__InternalSupabase: {\n  PostgrestVersion: ${JSON.stringify(postgrestVersion)};\n};`, ...rendered].join('\n');
  return `${header}\nexport type Database = {\n${indent(database, 1)}\n};\n${helpers}`;
}
