// Script run in the evaluator before a form's `parse` function. The engine checks its time limit
// only every few thousand steps, and one call of a built-in such as `repeat` or `fill` can take
// milliseconds, so a loop of them would overrun the limit by far; these built-ins first ask the
// host clock through `tick`, which throws once the time is up. The host function is kept in a
// closure and removed from the global.
export const GUARD_SCRIPT = `(function (tick) {
  function guard(owner, names) {
    if (!owner) return;
    names.forEach(function (name) {
      var original = owner[name];
      if (typeof original !== 'function') return;
      Object.defineProperty(owner, name, {
        value: function () { tick(); return original.apply(this, arguments); },
        writable: true, configurable: true, enumerable: false
      });
    });
  }
  function guardNew(name) {
    var original = globalThis[name];
    if (typeof original !== 'function') return;
    var wrapped = new Proxy(original, {
      apply: function (t, self, args) { tick(); return Reflect.apply(t, self, args); },
      construct: function (t, args, target) { tick(); return Reflect.construct(t, args, target === wrapped ? t : target); }
    });
    Object.defineProperty(globalThis, name, { value: wrapped, writable: true, configurable: true, enumerable: false });
  }
  guard(Array.prototype, ['fill', 'join', 'indexOf', 'lastIndexOf', 'includes', 'sort', 'reverse', 'slice', 'splice',
    'concat', 'copyWithin', 'flat', 'toString', 'toSorted', 'toReversed', 'toSpliced']);
  guard(String.prototype, ['repeat', 'padStart', 'padEnd', 'split', 'replace', 'replaceAll', 'indexOf', 'lastIndexOf',
    'includes', 'concat', 'normalize', 'toUpperCase', 'toLowerCase', 'match', 'matchAll', 'search']);
  guard(Object.getPrototypeOf(Uint8Array.prototype), ['fill', 'set', 'join', 'sort', 'slice', 'indexOf', 'includes',
    'copyWithin', 'reverse']);
  guard(Array, ['from', 'of']);
  guard(Object, ['keys', 'values', 'entries', 'assign', 'fromEntries']);
  guard(JSON, ['stringify', 'parse']);
  guard(RegExp.prototype, ['exec', 'test']);
  ['Array', 'ArrayBuffer', 'Uint8Array', 'Int8Array', 'Uint8ClampedArray', 'Uint16Array', 'Int16Array', 'Uint32Array',
    'Int32Array', 'Float32Array', 'Float64Array', 'BigInt64Array', 'BigUint64Array'].forEach(guardNew);
})(globalThis.__tick);
delete globalThis.__tick;`
