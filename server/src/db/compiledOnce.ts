import type { Compilable, CompiledQuery } from 'kysely';

/** What stands for a named value in a query built to be compiled once. */
const STAND_IN = '\u0000value:';

type Place = { name: string } | { value: unknown };

/**
 * A query built and compiled once, then run with other values. On SQLite, building and compiling a
 * small query costs about as much as running it, and the busiest routes run a dozen per request.
 * `build` gets a stand-in for each named value; each must reach the query as one of its parameters
 * (a value written into the text would stay the stand-in, and is refused here).
 */
export function compiledOnce<Name extends string, Row>(
  names: readonly Name[],
  build: (values: Record<Name, never>) => Compilable<Row>,
): (values: Record<Name, unknown>) => CompiledQuery<Row> {
  const standIns = Object.fromEntries(names.map((name) => [name, `${STAND_IN}${name}`]));
  const compiled = build(standIns as Record<Name, never>).compile();
  const places: Place[] = compiled.parameters.map((parameter) =>
    typeof parameter === 'string' && parameter.startsWith(STAND_IN)
      ? { name: parameter.slice(STAND_IN.length) }
      : { value: parameter },
  );
  const used = new Set(places.flatMap((place) => ('name' in place ? [place.name] : [])));
  const missing = names.filter((name) => !used.has(name));
  if (missing.length > 0 || compiled.sql.includes(STAND_IN)) {
    throw new Error(`not parameters of the query: ${missing.join(', ') || 'a value in its text'}`);
  }
  return (values) => ({
    sql: compiled.sql,
    query: compiled.query,
    queryId: compiled.queryId,
    parameters: places.map((place) => ('name' in place ? values[place.name as Name] : place.value)),
  });
}

/**
 * compiledOnce for a query whose shape follows the values given (the columns a save sends): one
 * compiled query for each set of names, made when first met. The names come from the caller's code,
 * never from a request, so their sets are few.
 */
export function compiledPerShape<Row>(
  build: (values: Record<string, never>) => Compilable<Row>,
): (values: Record<string, unknown>) => CompiledQuery<Row> {
  const byShape = new Map<string, (values: Record<string, unknown>) => CompiledQuery<Row>>();
  return (values) => {
    const names = Object.keys(values);
    const shape = names.join(',');
    let statement = byShape.get(shape);
    if (!statement) {
      statement = compiledOnce(names, build);
      byShape.set(shape, statement);
    }
    return statement(values);
  };
}
