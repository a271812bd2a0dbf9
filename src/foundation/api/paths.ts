// Request paths with ids in them. Ids come from server records and user picks, so each one is
// percent-encoded as a single segment, and an empty or dot id (which would silently address
// another resource: "/business/table//open", "/business/table/../open") is refused.

export class PathError extends Error {
  override name = 'PathError';
}

export type PathId = string | number;

/**
 * Tagged template: the literal parts are written as-is, every interpolated value is an id.
 *   pathOf`/business/table/${id}/open`
 */
export function pathOf(literals: TemplateStringsArray, ...ids: PathId[]): string {
  let path = literals[0];
  ids.forEach((id, i) => {
    path += encodeId(id, literals) + literals[i + 1];
  });
  return path;
}

function encodeId(id: unknown, literals: TemplateStringsArray): string {
  const shape = () => literals.join('{id}');
  if (typeof id === 'number') {
    if (!Number.isFinite(id)) throw new PathError(`Invalid id ${id} in path ${shape()}`);
    return String(id);
  }
  if (typeof id !== 'string') throw new PathError(`Missing id in path ${shape()}`);
  if (id === '' || id === '.' || id === '..')
    throw new PathError(`Invalid id "${id}" in path ${shape()}`);
  return encodeURIComponent(id);
}
