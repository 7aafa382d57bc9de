import { Component, type ComponentProps } from 'react';
import type { Options } from '../../platform/navigation';
import { Search } from '../Search';

// "/search".

export type SearchPageProps = ComponentProps<typeof Search>;

/** The search screen: its title, and the page with every property it was given. */
export class SearchPage extends Component<SearchPageProps> {
  static options: Options = { topBar: { title: { text: 'Search' } } };

  render() {
    return <Search {...this.props} />;
  }
}

export default SearchPage;
