import { Component, type ReactNode } from 'react';
import type { ModuleRegistry } from './moduleRegistry';

export interface ModuleIndexServiceProps extends Pick<ModuleRegistry, 'registerModuleName' | 'getModuleIndex'> {
  moduleName: string;
  children: (placement: { moduleIndex: number }) => ReactNode;
}

/** Registers its module's name when it mounts and hands the module its place on every render; it never unregisters. */
export class ModuleIndexService extends Component<ModuleIndexServiceProps> {
  componentDidMount() {
    this.props.registerModuleName(this.props.moduleName);
  }

  render() {
    const { children, getModuleIndex, moduleName } = this.props;
    return children({ moduleIndex: getModuleIndex(moduleName) });
  }
}

export default ModuleIndexService;
