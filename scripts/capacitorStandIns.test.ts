import { describe, expect, it } from 'vitest';
import { checkStandIns, type SourceTree } from './capacitorStandIns.ts';
import { readJava } from './javaSignatures.ts';

function tree(files: Record<string, string>): SourceTree {
  return {
    read: (path) => files[path] ?? null,
    list: (folder) =>
      Object.keys(files)
        .filter((p) => p.slice(0, p.lastIndexOf('/')) === folder)
        .map((p) => p.slice(p.lastIndexOf('/') + 1, -'.java'.length)),
  };
}

/** A Capacitor-like class, in the styles Capacitor's sources use. */
const REAL_CALL = `package com.getcapacitor;

import androidx.annotation.Nullable;
import java.util.List;
import org.json.JSONException;

/** Comments { with braces } and "strings" are no declarations. */
public class PluginCall {
    public static final String CALLBACK_ID_DANGLING = "-1";
    private final List<String> names = new java.util.ArrayList<>();

    public PluginCall(MessageHandler handler, String pluginId) {
        this.names.add("}");
    }

    public void resolve(JSObject data) {}

    public void resolve() {}

    public void reject(String msg, String code) {}

    void reject(int code) {}

    private void resolve(String text) {}

    @Nullable
    public String getString(String name, @Nullable String defaultValue) {
        return defaultValue == null ? "{" : name;
    }

    public <E> List<E> toList() throws JSONException {
        return null;
    }

    @Deprecated
    public void release(Bridge bridge) {}

    protected void handle() {}

    public static class Builder {
        public Builder add(Class<? extends Plugin> plugin) {
            return this;
        }
    }
}
`;
const REAL_ANNOTATION = `package com.getcapacitor.annotation;

public @interface CapacitorPlugin {
    String name() default "";

    int[] requestCodes() default {};

    Permission[] permissions() default {};
}
`;
const REAL_FILES = {
  'com/getcapacitor/PluginCall.java': REAL_CALL,
  'com/getcapacitor/JSObject.java': 'package com.getcapacitor;\npublic class JSObject {}',
  'com/getcapacitor/Bridge.java': 'package com.getcapacitor;\npublic class Bridge {}',
  'com/getcapacitor/Plugin.java': 'package com.getcapacitor;\npublic class Plugin {}',
  'com/getcapacitor/MessageHandler.java': 'package com.getcapacitor;\npublic class MessageHandler {}',
  'com/getcapacitor/annotation/CapacitorPlugin.java': REAL_ANNOTATION,
  'com/getcapacitor/annotation/Permission.java':
    'package com.getcapacitor.annotation;\npublic @interface Permission {}',
};

const STAND_IN_CALL = `package com.getcapacitor;

import java.util.List;

public class PluginCall {
    private PluginCall() {}

    public void resolve(JSObject data) {}

    public void resolve() {}

    public void reject(String msg, String code) {}

    public String getString(String name, String defaultValue) {
        throw new UnsupportedOperationException();
    }

    public <E> List<E> toList() throws org.json.JSONException {
        throw new UnsupportedOperationException();
    }

    public static class Builder {
        public Builder add(Class<? extends Plugin> plugin) {
            return this;
        }
    }
}
`;
const STAND_IN_ANNOTATION = `package com.getcapacitor.annotation;

public @interface CapacitorPlugin {
    String name() default "";

    Permission[] permissions() default {};
}
`;

function problems(call: string, annotation = STAND_IN_ANNOTATION): string[] {
  const standIns = tree({
    'com/getcapacitor/PluginCall.java': call,
    'com/getcapacitor/JSObject.java': '',
    'com/getcapacitor/Plugin.java': '',
    'com/getcapacitor/Bridge.java': '',
    'com/getcapacitor/annotation/CapacitorPlugin.java': annotation,
    'com/getcapacitor/annotation/Permission.java': '',
  });
  return checkStandIns(standIns, tree(REAL_FILES), [
    'com/getcapacitor/PluginCall.java',
    'com/getcapacitor/annotation/CapacitorPlugin.java',
  ]);
}

describe('checkStandIns', () => {
  it('accepts a stand-in that declares a part of the real class, as the real class declares it, each method with the overloads other packages can call', () => {
    expect(problems(STAND_IN_CALL)).toEqual([]);
  });

  it.each<[string, string, string, string | string[]]>([
    [
      'a parameter type',
      'reject(String msg, String code)',
      'reject(String msg, int code)',
      ['is not in Capacitor', 'void reject(java.lang.String, java.lang.String) is missing'],
    ],
    ['an overload left out', '    public void resolve() {}\n', '', 'void resolve() is missing, an overload'],
    ['a return type', 'public String getString', 'public CharSequence getString', 'is java.lang.String'],
    [
      'a missing method',
      'public void resolve(JSObject data) {}',
      'public void resolve(JSObject data) {}\n public void keep() {}',
      'keep() is not in Capacitor',
    ],
    [
      'a static method',
      'public void resolve(JSObject data)',
      'public static void resolve(JSObject data)',
      'is not static',
    ],
    [
      'a protected method made public',
      'public void resolve() {}',
      'public void resolve() {}\n public void handle() {}',
      'is protected',
    ],
    [
      'a throws clause left out',
      'toList() throws org.json.JSONException',
      'toList()',
      'throws org.json.JSONException',
    ],
    [
      'a deprecation left out',
      'public void resolve() {}',
      'public void resolve() {}\n public void release(Bridge bridge) {}',
      'is deprecated in Capacitor',
    ],
    [
      'another superclass',
      'public class PluginCall {',
      'public class PluginCall extends Plugin {',
      'extends',
    ],
    ['a final class', 'public class PluginCall {', 'public final class PluginCall {', 'not final'],
    [
      'an implicit constructor Capacitor lacks',
      '    private PluginCall() {}\n',
      '',
      'constructor PluginCall()',
    ],
    [
      'a nested class that is not there',
      'public static class Builder',
      'public static class Maker',
      'no such type',
    ],
    [
      'a generic parameter',
      'Class<? extends Plugin> plugin',
      'Class<?> plugin',
      [
        'add(java.lang.Class<?>) is not in Capacitor',
        'add(java.lang.Class<? extends com.getcapacitor.Plugin>) is missing',
      ],
    ],
  ])('refuses %s', (_, from, to, expected) => {
    expect(STAND_IN_CALL).toContain(from);
    const found = problems(STAND_IN_CALL.replace(from, to));
    const fragments = typeof expected === 'string' ? [expected] : expected;
    expect(found, found.join('\n')).toHaveLength(fragments.length);
    for (const fragment of fragments)
      expect(
        found.some((p) => p.includes(fragment)),
        fragment,
      ).toBe(true);
  });

  it('refuses an annotation element with a default Capacitor does not have, and one it does not declare', () => {
    const real = readJava(REAL_ANNOTATION, () => new Set());
    expect(real[0]!.members.map((m) => m.name)).toEqual(['name', 'requestCodes', 'permissions']);
    expect(problems(STAND_IN_CALL, STAND_IN_ANNOTATION.replace('name()', 'title()'))).not.toEqual([]);
  });

  it('names the stand-in and the member in what it reports', () => {
    const [problem] = problems(STAND_IN_CALL.replace('String msg, String code', 'String msg, int code'));
    expect(problem).toContain('stand-in com.getcapacitor.PluginCall');
    expect(problem).toContain('reject(java.lang.String, int)');
    expect(problem).toContain('there: void reject(java.lang.String, java.lang.String)');
  });

  it('refuses a stand-in of a class Capacitor does not have', () => {
    const standIns = tree({
      'com/getcapacitor/Gone.java': 'package com.getcapacitor;\npublic class Gone {}',
    });
    expect(checkStandIns(standIns, tree(REAL_FILES), ['com/getcapacitor/Gone.java'])).toEqual([
      "stand-in com/getcapacitor/Gone.java: Capacitor's com/getcapacitor/Gone.java is no such file",
    ]);
  });
});

describe('readJava', () => {
  it('resolves names through imports, the package, nested types, type parameters and java.lang', () => {
    const [call, builder] = readJava(REAL_CALL, (pkg) =>
      pkg === 'com.getcapacitor' ? new Set(['JSObject', 'Bridge', 'Plugin', 'MessageHandler']) : new Set(),
    );
    expect(call!.name).toBe('com.getcapacitor.PluginCall');
    const byName = (name: string) => call!.members.filter((m) => m.name === name);
    expect(byName('PluginCall')[0]!.params).toEqual(['com.getcapacitor.MessageHandler', 'java.lang.String']);
    expect(byName('getString')[0]!.params).toEqual(['java.lang.String', 'java.lang.String']);
    expect(byName('toList')[0]).toMatchObject({
      type: 'java.util.List<E>',
      throws: ['org.json.JSONException'],
    });
    expect(byName('release')[0]!.deprecated).toBe(true);
    expect(byName('names')[0]).toMatchObject({ kind: 'field', type: 'java.util.List<java.lang.String>' });
    expect(byName('CALLBACK_ID_DANGLING')[0]!.modifiers).toEqual(new Set(['public', 'static', 'final']));
    expect(builder!.name).toBe('com.getcapacitor.PluginCall.Builder');
    expect(builder!.members[0]).toMatchObject({
      type: 'com.getcapacitor.PluginCall.Builder',
      params: ['java.lang.Class<? extends com.getcapacitor.Plugin>'],
    });
  });
});
