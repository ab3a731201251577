/** A rendered host element, as the screen queries give it. */
export interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children?: readonly (HostNode | string)[];
}

/** The drawn SVG shapes of one kind ("RNSVGRect", "RNSVGCircle", "RNSVGPath") under an element. */
export function shapesOf(root: HostNode, type: string): HostNode[] {
  const found: HostNode[] = [];
  const visit = (node: HostNode | string) => {
    if (typeof node === 'string') return;
    if (node.type === type) found.push(node);
    node.children?.forEach(visit);
  };
  visit(root);
  return found;
}
