/**
 * The declarations of a Java source file as written: its package and imports, its types (nested ones too) and
 * their members, each type still as its tokens. Bodies and initialisers are skipped, not read. Not a Java
 * compiler: it expects code that compiles.
 */
import { tokenize, type Token } from './javaTokens.ts';

const MODIFIERS = new Set([
  'public',
  'protected',
  'private',
  'static',
  'final',
  'abstract',
  'synchronized',
  'native',
  'transient',
  'volatile',
  'strictfp',
  'default',
  'sealed',
  'non-sealed',
]);

/** A member as declared; each type is its tokens, names not yet resolved. */
export interface RawMember {
  kind: 'method' | 'constructor' | 'field';
  name: string;
  /** Parameter types; empty for a field. */
  params: Token[][];
  /** Return type of a method, type of a field; empty for a constructor. */
  type: Token[];
  modifiers: Set<string>;
  throws: Token[][];
  deprecated: boolean;
  /** An annotation element with a default value. */
  hasDefault: boolean;
  /** The method's or constructor's own type parameters. */
  typeParams: Set<string>;
}

/** A type as declared; the types it extends and implements are their tokens, names not yet resolved. */
export interface RawType {
  /** Qualified name: package, then the enclosing types. */
  name: string;
  simple: string;
  kind: 'class' | 'interface' | 'enum' | 'annotation';
  modifiers: Set<string>;
  extends: Token[][];
  implements: Token[][];
  deprecated: boolean;
  /** False when the source declares no constructor. */
  declaresConstructor: boolean;
  members: RawMember[];
  typeParams: Set<string>;
  /** The type this one is nested in. */
  outer: RawType | null;
}

class Parser {
  private at = 0;
  readonly types: RawType[] = [];
  packageName = '';
  /** Simple name to qualified name, from single-type imports. */
  readonly imports = new Map<string, string>();
  wildcardImports = false;

  constructor(private readonly t: Token[]) {}

  private peek(offset = 0): Token | undefined {
    return this.t[this.at + offset];
  }

  private next(): Token {
    const token = this.t[this.at++];
    if (token === undefined) throw new Error('unexpected end of the source');
    return token;
  }

  private expect(token: Token): void {
    const got = this.next();
    if (got !== token) throw new Error(`expected "${token}", found "${got}" at token ${this.at - 1}`);
  }

  /** Skips a balanced group starting at the current opening token. */
  private skipBalanced(open: string, close: string): void {
    this.expect(open);
    for (let depth = 1; depth > 0;) {
      const token = this.next();
      if (token === open) depth++;
      else if (token === close) depth--;
    }
  }

  private qualifiedName(): string {
    let name = this.next();
    while (this.peek() === '.' && this.peek(1) !== '*') {
      this.next();
      name += `.${this.next()}`;
    }
    return name;
  }

  parse(): void {
    while (this.at < this.t.length) {
      const token = this.peek()!;
      if (token === 'package') {
        this.next();
        this.packageName = this.qualifiedName();
        this.expect(';');
      } else if (token === 'import') {
        this.next();
        if (this.peek() === 'static') this.next();
        const name = this.qualifiedName();
        if (this.peek() === '.') {
          this.next();
          this.expect('*');
          this.wildcardImports = true;
        } else {
          this.imports.set(name.slice(name.lastIndexOf('.') + 1), name);
        }
        this.expect(';');
      } else if (token === ';') {
        this.next();
      } else {
        this.typeDeclaration(null);
      }
    }
  }

  /** Annotations and modifiers before a declaration. */
  private modifiers(): { modifiers: Set<string>; deprecated: boolean } {
    const modifiers = new Set<string>();
    let deprecated = false;
    for (;;) {
      const token = this.peek();
      if (token === '@' && this.peek(1) !== 'interface') {
        this.next();
        const name = this.qualifiedName();
        if (name === 'Deprecated' || name === 'java.lang.Deprecated') deprecated = true;
        if (this.peek() === '(') this.skipBalanced('(', ')');
      } else if (token === 'non' && this.peek(1) === '-' && this.peek(2) === 'sealed') {
        this.at += 3;
        modifiers.add('non-sealed');
      } else if (token !== undefined && MODIFIERS.has(token)) {
        modifiers.add(this.next());
      } else {
        return { modifiers, deprecated };
      }
    }
  }

  private typeParameters(): Set<string> {
    const names = new Set<string>();
    if (this.peek() !== '<') return names;
    this.next();
    let depth = 1;
    let expectName = true;
    while (depth > 0) {
      const token = this.next();
      if (token === '<') depth++;
      else if (token === '>') depth--;
      else if (token === ',' && depth === 1) expectName = true;
      else if (expectName && depth === 1 && /^[\w$]+$/.test(token)) {
        names.add(token);
        expectName = false;
      }
    }
    return names;
  }

  /** A type: a dotted name, generic arguments, array brackets and varargs. */
  private type(): Token[] {
    const tokens: Token[] = [];
    while (this.peek() === '@') {
      this.next();
      this.qualifiedName();
      if (this.peek() === '(') this.skipBalanced('(', ')');
    }
    tokens.push(this.next());
    while (this.peek() === '.' && this.peek(1) !== undefined && /^[\w$]+$/.test(this.peek(1)!)) {
      tokens.push(this.next(), this.next());
    }
    if (this.peek() === '<') {
      let depth = 0;
      do {
        const token = this.next();
        if (token === '<') depth++;
        else if (token === '>') depth--;
        tokens.push(token);
      } while (depth > 0);
    }
    for (;;) {
      if (this.peek() === '[' && this.peek(1) === ']') {
        tokens.push(this.next(), this.next());
      } else if (this.peek() === '...') {
        tokens.push(this.next());
      } else if (this.peek() === '@') {
        this.next();
        this.qualifiedName();
      } else {
        return tokens;
      }
    }
  }

  private typeList(): Token[][] {
    const types = [this.type()];
    while (this.peek() === ',') {
      this.next();
      types.push(this.type());
    }
    return types;
  }

  private typeDeclaration(outer: RawType | null, pre = this.modifiers()): void {
    let kind: RawType['kind'];
    const keyword = this.next();
    if (keyword === '@') {
      this.expect('interface');
      kind = 'annotation';
    } else if (keyword === 'class' || keyword === 'interface' || keyword === 'enum' || keyword === 'record') {
      kind = keyword === 'record' ? 'class' : keyword;
    } else {
      throw new Error(`expected a type declaration, found "${keyword}"`);
    }
    const simple = this.next();
    const type: RawType = {
      name: outer ? `${outer.name}.${simple}` : this.packageName ? `${this.packageName}.${simple}` : simple,
      simple,
      kind,
      modifiers: pre.modifiers,
      deprecated: pre.deprecated,
      declaresConstructor: false,
      extends: [],
      implements: [],
      members: [],
      typeParams: this.typeParameters(),
      outer,
    };
    if (keyword === 'record') this.skipBalanced('(', ')');
    for (;;) {
      const token = this.peek();
      if (token === 'extends') {
        this.next();
        type.extends = this.typeList();
      } else if (token === 'implements') {
        this.next();
        type.implements = this.typeList();
      } else if (token === 'permits') {
        this.next();
        this.typeList();
      } else {
        break;
      }
    }
    this.types.push(type);
    this.body(type);
  }

  private body(type: RawType): void {
    this.expect('{');
    if (type.kind === 'enum') this.enumConstants();
    while (this.peek() !== '}') this.member(type);
    this.expect('}');
  }

  private enumConstants(): void {
    let depth = 0;
    for (;;) {
      const token = this.peek();
      if (depth === 0 && (token === ';' || token === '}')) {
        if (token === ';') this.next();
        return;
      }
      this.next();
      if (token === '(' || token === '{') depth++;
      else if (token === ')' || token === '}') depth--;
    }
  }

  /** Skips an initialiser up to the `;` that ends the declaration. */
  private skipToSemicolon(): void {
    let depth = 0;
    for (;;) {
      const token = this.next();
      if (token === '(' || token === '{' || token === '[') depth++;
      else if (token === ')' || token === '}' || token === ']') depth--;
      else if (token === ';' && depth === 0) return;
    }
  }

  private member(type: RawType): void {
    if (this.peek() === ';') {
      this.next();
      return;
    }
    const pre = this.modifiers();
    const token = this.peek();
    if (token === '{') {
      this.skipBalanced('{', '}');
      return;
    }
    if (
      token === 'class' ||
      token === 'interface' ||
      token === 'enum' ||
      token === 'record' ||
      (token === '@' && this.peek(1) === 'interface')
    ) {
      this.typeDeclaration(type, pre);
      return;
    }
    const typeParams = this.typeParameters();
    const base: Omit<RawMember, 'kind' | 'name' | 'type'> = {
      modifiers: pre.modifiers,
      deprecated: pre.deprecated,
      params: [],
      throws: [],
      hasDefault: false,
      typeParams,
    };
    if (this.peek() === type.simple && this.peek(1) === '(') {
      this.next();
      type.declaresConstructor = true;
      type.members.push({
        ...base,
        kind: 'constructor',
        name: type.simple,
        type: [],
        ...this.signatureRest(),
      });
      return;
    }
    const memberType = this.type();
    const name = this.next();
    if (this.peek() === '(') {
      type.members.push({ ...base, kind: 'method', name, type: memberType, ...this.signatureRest() });
      return;
    }
    while (this.peek() === '[') {
      memberType.push(this.next(), this.next());
    }
    type.members.push({ ...base, kind: 'field', name, type: memberType });
    if (this.peek() === ';') this.next();
    else this.skipToSemicolon();
  }

  /** Parameters, throws clause and body (or `;`, or an annotation element's default). */
  private signatureRest(): Pick<RawMember, 'params' | 'throws' | 'hasDefault'> {
    this.expect('(');
    const params: Token[][] = [];
    while (this.peek() !== ')') {
      this.modifiers();
      const paramType = this.type();
      this.next(); // the name
      while (this.peek() === '[') paramType.push(this.next(), this.next());
      params.push(paramType);
      if (this.peek() === ',') this.next();
    }
    this.expect(')');
    let throws: Token[][] = [];
    if (this.peek() === 'throws') {
      this.next();
      throws = this.typeList();
    }
    let hasDefault = false;
    if (this.peek() === 'default') {
      hasDefault = true;
      this.skipToSemicolon();
    } else if (this.peek() === '{') {
      this.skipBalanced('{', '}');
    } else {
      this.expect(';');
    }
    return { params, throws, hasDefault };
  }
}

export interface Declarations {
  packageName: string;
  /** Simple name to qualified name, from single-type imports. */
  imports: ReadonlyMap<string, string>;
  wildcardImports: boolean;
  /** Every type of the file, nested ones too, in the order they are declared. */
  types: readonly RawType[];
}

/** The file's package, its imports and its types. */
export function readDeclarations(source: string): Declarations {
  const parser = new Parser(tokenize(source));
  parser.parse();
  return parser;
}
