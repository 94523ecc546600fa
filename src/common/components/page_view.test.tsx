/*
 * Checks that mounting a pager lays the document out only when it has to move. The width getter is
 * replaced by a counter and scrollTo by a recorder, both before the render, because the controller
 * may place its page while mounting.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { PageController, PageView } from './page_view';

afterEach(() => vi.restoreAllMocks());

/** Counts the reads of an element's width, each of which lays the document out in a browser, and gives every element 300 px. */
function widthReads() {
  const reads = { count: 0 };
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => {
    reads.count++;
    return 300;
  });
  return reads;
}

describe('the pager', () => {
  // Page 2 reads the width twice, for the check above zero and for 2 * 300 = 600; page 0 returns
  // before either read.
  test.each([
    { page: 0, reads: 0, left: undefined },
    { page: 2, reads: 2, left: 600 },
  ])('mounted on page $page it asks the width $reads times and scrolls to $left', ({ page, reads, left }) => {
    const counted = widthReads();
    const scrolled: (number | undefined)[] = [];
    const had = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTo');
    Object.defineProperty(Element.prototype, 'scrollTo', {
      configurable: true,
      value: (o?: ScrollToOptions | number) => scrolled.push(typeof o === 'object' ? o.left : o),
    });
    // restoreAllMocks does not undo defineProperty, so the old descriptor goes back here.
    onTestFinished(() => {
      if (had) Object.defineProperty(Element.prototype, 'scrollTo', had);
      else delete (Element.prototype as { scrollTo?: unknown }).scrollTo;
    });
    render(
      <PageView controller={new PageController(3, page)}>
        <p>a</p>
        <p>b</p>
        <p>c</p>
      </PageView>,
    );
    expect(counted.count).toBe(reads);
    expect(scrolled).toEqual(left === undefined ? [] : [left]);
  });
});
