import { AfterViewInit, Directive, ElementRef, NgZone, OnDestroy, inject, output } from '@angular/core';

/**
 * Stands at the end of the drawn part of a long list and asks for more while it is within a
 * screen's height of the view. A list of thousands of rows is so drawn as it is scrolled to,
 * and the screen (its back button included) answers at once however long the reply was.
 */
@Directive({ selector: '[appDrawMore]', standalone: false })
export class DrawMoreDirective implements AfterViewInit, OnDestroy {
  readonly drawMore = output<void>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private observer?: IntersectionObserver;
  private destroyed = false;

  async ngAfterViewInit(): Promise<void> {
    if (typeof IntersectionObserver === 'undefined') return;
    // The screen scrolls inside its content, not the window: measure against that scroller, a
    // screen's height ahead either way, so that a quick flick past the end still counts.
    const content = this.element.closest('ion-content');
    const root = content ? await content.getScrollElement() : null;
    if (this.destroyed) return;
    this.observer = new IntersectionObserver((entries) => this.seen(entries), {
      root,
      rootMargin: '100% 0px 100% 0px',
    });
    this.observer.observe(this.element);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.observer?.disconnect();
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    if (!entries.some((entry) => entry.isIntersecting)) return;
    this.zone.run(() => this.drawMore.emit());
    // Rows that do not push the end out of reach report nothing new: look again once they are drawn.
    requestAnimationFrame(() => {
      this.observer?.unobserve(this.element);
      this.observer?.observe(this.element);
    });
  }
}
