import { NgModule } from '@angular/core';

import { DecPipe } from './dec.pipe';
import { FilterPipe } from './filter.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';
import { SortPipe } from './sort.pipe';

const PIPES = [DecPipe, FilterPipe, SafeHtmlPipe, SortPipe];

/** The display pipes, for the start-up shell and every feature area alike. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class PipesModule {}
