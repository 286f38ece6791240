/**
 * The plugins and MainActivity are compiled here against stand-ins (android/standins/) of the classes they
 * use, since neither the Android SDK nor Capacitor's built library exists on these machines. A stand-in is
 * worth only what it shares with the real class, so each Capacitor stand-in is held to Capacitor's own
 * sources (node_modules/@capacitor/android): the same kind of type, the same superclass, and for every member
 * it declares a member of the real class with the same name, parameter types, return type, modifiers that
 * change what compiles (static, abstract, final, visibility), throws clause and @Deprecated; and for every
 * method it declares, every overload of it that code outside Capacitor can call, so that a call resolves to
 * the same one here as there. A plugin that would not compile against Capacitor then does not compile here
 * either. Private members of a stand-in only
 * hide the implicit constructor and are not compared. Android's and AndroidX's stand-ins have no sources
 * here to be held to; android/standins/README.md names the upstream file and commit each was checked against.
 */
import { readJava, type JavaMember, type JavaType, type PackageTypes } from './javaSignatures.ts';

export interface SourceTree {
  /** Source text of a path relative to the tree's root ("com/getcapacitor/Plugin.java"), or null. */
  read(path: string): string | null;
  /** The .java files directly in a folder, by simple name without ".java". */
  list(folder: string): string[];
}

const VISIBILITY = ['public', 'protected', 'private'] as const;
/** Modifiers whose difference changes whether code using the member compiles. */
const COMPARED = ['static', 'abstract', 'final'] as const;

const visibility = (modifiers: Set<string>, inInterface: boolean) =>
  VISIBILITY.find((v) => modifiers.has(v)) ?? (inInterface ? 'public' : 'package');

function describe(member: JavaMember): string {
  if (member.kind === 'field') return `field ${member.name}`;
  return `${member.kind === 'constructor' ? 'constructor' : member.type} ${member.name}(${member.params.join(', ')})`;
}

function packageTypes(tree: SourceTree): PackageTypes {
  return (packageName) => new Set(tree.list(packageName.replace(/\./g, '/')));
}

function readTypes(tree: SourceTree, path: string): JavaType[] | string {
  const source = tree.read(path);
  if (source === null) return 'no such file';
  try {
    return readJava(source, packageTypes(tree));
  } catch (e) {
    return `unreadable: ${e instanceof Error ? e.message : String(e)}`;
  }
}

/** The constructors a class has, the implicit one included. */
function constructors(type: JavaType): JavaMember[] {
  const declared = type.members.filter((m) => m.kind === 'constructor');
  if (declared.length > 0 || type.kind !== 'class') return declared;
  const implicit = VISIBILITY.find((v) => type.modifiers.has(v));
  return [
    {
      kind: 'constructor',
      name: type.name.slice(type.name.lastIndexOf('.') + 1),
      params: [],
      type: '',
      modifiers: new Set(implicit ? [implicit] : []),
      throws: [],
      deprecated: false,
      hasDefault: false,
    },
  ];
}

/** A member with the modifiers an interface gives its members without writing them. */
function normalized(member: JavaMember, inInterface: boolean): JavaMember {
  if (!inInterface) return member;
  const modifiers = new Set(member.modifiers);
  if (!modifiers.has('private')) modifiers.add('public');
  if (member.kind === 'field') {
    modifiers.add('static');
    modifiers.add('final');
  } else if (!modifiers.has('static') && !modifiers.has('default') && !modifiers.has('private')) {
    modifiers.add('abstract');
  }
  return { ...member, modifiers };
}

/** The visibility and the COMPARED modifiers where they differ, each as `lead` and what Capacitor's are. */
function compareModifiers(
  lead: string,
  mine: Set<string>,
  real: Set<string>,
  inInterface: boolean,
): string[] {
  const problems: string[] = [];
  if (visibility(mine, inInterface) !== visibility(real, inInterface)) {
    problems.push(`${lead}${visibility(real, inInterface)} in Capacitor`);
  }
  for (const modifier of COMPARED) {
    if (mine.has(modifier) !== real.has(modifier)) {
      problems.push(`${lead}${real.has(modifier) ? '' : 'not '}${modifier} in Capacitor`);
    }
  }
  return problems;
}

function compareMember(where: string, mine: JavaMember, real: JavaMember, inInterface: boolean): string[] {
  const problems: string[] = [];
  const what = `${where}: ${describe(mine)}`;
  if (mine.kind !== 'constructor' && mine.type !== real.type) {
    problems.push(`${what} is ${real.type} in Capacitor`);
  }
  problems.push(...compareModifiers(`${what} is `, mine.modifiers, real.modifiers, inInterface));
  if (mine.throws.join() !== real.throws.join()) {
    problems.push(`${what} throws ${real.throws.join(', ') || 'nothing'} in Capacitor`);
  }
  if (mine.deprecated !== real.deprecated) {
    problems.push(`${what} is ${real.deprecated ? '' : 'not '}deprecated in Capacitor`);
  }
  if (mine.hasDefault && !real.hasDefault) problems.push(`${what} has no default in Capacitor`);
  return problems;
}

function compareType(where: string, mine: JavaType, real: JavaType): string[] {
  const problems: string[] = [];
  if (mine.kind !== real.kind) problems.push(`${where}: a ${mine.kind} here, a ${real.kind} in Capacitor`);
  if (mine.extends.join() !== real.extends.join()) {
    problems.push(
      `${where}: extends ${mine.extends.join(', ') || 'nothing'} here, ${real.extends.join(', ') || 'nothing'} in Capacitor`,
    );
  }
  for (const iface of mine.implements) {
    if (!real.implements.includes(iface))
      problems.push(`${where}: implements ${iface}, which Capacitor's does not`);
  }
  problems.push(...compareModifiers(`${where}: `, mine.modifiers, real.modifiers, false));
  if (mine.deprecated !== real.deprecated)
    problems.push(`${where}: ${real.deprecated ? '' : 'not '}deprecated in Capacitor`);

  const inInterface = real.kind === 'interface' || real.kind === 'annotation';
  const realMembers = [...real.members.filter((m) => m.kind !== 'constructor'), ...constructors(real)];
  const mineMembers = [...mine.members.filter((m) => m.kind !== 'constructor'), ...constructors(mine)];
  for (const member of mineMembers) {
    if (member.modifiers.has('private')) continue;
    const same = realMembers.find(
      (r) => r.kind === member.kind && r.name === member.name && r.params.join() === member.params.join(),
    );
    if (!same) {
      const named = realMembers.filter((r) => r.kind === member.kind && r.name === member.name);
      problems.push(
        `${where}: ${describe(member)} is not in Capacitor` +
          (named.length > 0 ? ` (there: ${named.map(describe).join('; ')})` : ''),
      );
      continue;
    }
    problems.push(
      ...compareMember(where, normalized(member, inInterface), normalized(same, inInterface), inInterface),
    );
  }
  problems.push(...missingOverloads(where, mineMembers, realMembers, inInterface));
  return problems;
}

/**
 * The overloads of Capacitor's that the stand-in leaves out of a method it declares. With only some of them
 * a call can resolve here and be ambiguous or resolve otherwise against Capacitor (`call.reject(msg, null)`).
 * Only the overloads code outside Capacitor's package can call count.
 */
function missingOverloads(
  where: string,
  mine: JavaMember[],
  real: JavaMember[],
  inInterface: boolean,
): string[] {
  const declared = mine.filter((m) => m.kind === 'method' && !m.modifiers.has('private'));
  const names = new Set(declared.map((m) => m.name));
  return real
    .filter((r) => r.kind === 'method' && names.has(r.name))
    .filter((r) => ['public', 'protected'].includes(visibility(r.modifiers, inInterface)))
    .filter((r) => !declared.some((m) => m.name === r.name && m.params.join() === r.params.join()))
    .map((r) => `${where}: ${describe(r)} is missing, an overload of a method the stand-in declares`);
}

/**
 * Every way the Capacitor stand-ins (the .java files at `paths` in `standIns`) differ from Capacitor's
 * sources (`capacitor`, the same relative paths); empty when each stand-in is a faithful subset.
 */
export function checkStandIns(standIns: SourceTree, capacitor: SourceTree, paths: string[]): string[] {
  const problems: string[] = [];
  for (const path of paths) {
    const mine = readTypes(standIns, path);
    const real = readTypes(capacitor, path);
    if (typeof mine === 'string') {
      problems.push(`stand-in ${path}: ${mine}`);
      continue;
    }
    if (typeof real === 'string') {
      problems.push(`stand-in ${path}: Capacitor's ${path} is ${real}`);
      continue;
    }
    for (const type of mine) {
      const counterpart = real.find((r) => r.name === type.name);
      if (!counterpart) {
        problems.push(`stand-in ${type.name}: no such type in Capacitor's ${path}`);
        continue;
      }
      problems.push(...compareType(`stand-in ${type.name}`, type, counterpart));
    }
  }
  return problems;
}
