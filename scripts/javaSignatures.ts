/**
 * The declarations of a Java source file, enough to compare two versions of a class's API: its types (nested
 * ones too), what they extend, and each member's name, parameter and return types, modifiers, throws clause
 * and @Deprecated, with every type name resolved to its fully qualified name. The file is read by
 * javaDeclarations.ts; here the names its types are written with are resolved against its imports, its
 * package, its nested types and type parameters, and java.lang.
 */
import { readDeclarations, type RawType } from './javaDeclarations.ts';
import type { Token } from './javaTokens.ts';

export interface JavaMember {
  kind: 'method' | 'constructor' | 'field';
  name: string;
  /** Parameter types, resolved; empty for a field. */
  params: string[];
  /** Return type of a method, type of a field; '' for a constructor. */
  type: string;
  modifiers: Set<string>;
  throws: string[];
  deprecated: boolean;
  /** An annotation element with a default value. */
  hasDefault: boolean;
}

export interface JavaType {
  /** Qualified name: package, then the enclosing types ("com.getcapacitor.Bridge.Builder"). */
  name: string;
  kind: 'class' | 'interface' | 'enum' | 'annotation';
  modifiers: Set<string>;
  extends: string[];
  implements: string[];
  deprecated: boolean;
  /** False when the source declares no constructor (a class then has the implicit one). */
  declaresConstructor: boolean;
  members: JavaMember[];
}

const PRIMITIVES = new Set([
  'boolean',
  'byte',
  'char',
  'short',
  'int',
  'long',
  'float',
  'double',
  'void',
  '?',
]);
/** Type keywords inside generic arguments. */
const TYPE_WORDS = new Set(['extends', 'super']);

/** Types of a package other than the file's own, for resolving simple names: package name to simple names. */
export type PackageTypes = (packageName: string) => Set<string>;

/** The declarations of one source file, with every type name fully qualified. */
export function readJava(source: string, packageTypes: PackageTypes): JavaType[] {
  const parser = readDeclarations(source);
  const samePackage = packageTypes(parser.packageName);

  const resolveName = (dotted: string, scope: RawType, typeParams: Set<string>): string => {
    const [first, ...rest] = dotted.split('.');
    const tail = rest.length > 0 ? `.${rest.join('.')}` : '';
    if (PRIMITIVES.has(first!) || typeParams.has(first!)) return dotted;
    for (let t: RawType | null = scope; t; t = t.outer) {
      if (t.typeParams.has(first!)) return dotted;
      if (t.simple === first) return t.name + tail;
      const nested = parser.types.find((n) => n.outer === t && n.simple === first);
      if (nested) return nested.name + tail;
    }
    const imported = parser.imports.get(first!);
    if (imported) return imported + tail;
    if (samePackage.has(first!)) return `${parser.packageName ? `${parser.packageName}.` : ''}${dotted}`;
    // A lower-case first part is a package: the name is qualified already.
    if (/^[a-z]/.test(first!) && rest.length > 0) return dotted;
    if (parser.wildcardImports) return `?${dotted}`;
    return `java.lang.${dotted}`;
  };

  const resolveType = (tokens: Token[], scope: RawType, typeParams: Set<string>): string => {
    let out = '';
    for (let i = 0; i < tokens.length; i++) {
      const token = tokens[i]!;
      if (/^[A-Za-z_$][\w$]*$/.test(token) && !TYPE_WORDS.has(token)) {
        let dotted = token;
        while (tokens[i + 1] === '.' && tokens[i + 2] && /^[\w$]+$/.test(tokens[i + 2]!)) {
          dotted += `.${tokens[i + 2]}`;
          i += 2;
        }
        out += resolveName(dotted, scope, typeParams);
      } else if (TYPE_WORDS.has(token)) {
        out += ` ${token} `;
      } else {
        out += token;
      }
    }
    return out;
  };

  return parser.types.map((t) => ({
    name: t.name,
    kind: t.kind,
    modifiers: t.modifiers,
    deprecated: t.deprecated,
    declaresConstructor: t.declaresConstructor,
    extends: t.extends.map((x) => resolveType(x, t, new Set())),
    implements: t.implements.map((x) => resolveType(x, t, new Set())),
    members: t.members.map((m) => ({
      kind: m.kind,
      name: m.name,
      modifiers: m.modifiers,
      deprecated: m.deprecated,
      hasDefault: m.hasDefault,
      params: m.params.map((p) => resolveType(p, t, m.typeParams)),
      type: resolveType(m.type, t, m.typeParams),
      throws: m.throws.map((x) => resolveType(x, t, m.typeParams)).sort(),
    })),
  }));
}
