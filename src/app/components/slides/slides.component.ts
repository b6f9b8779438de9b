import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgModule,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';

import { CoreModule } from '../../backoffice/core/core.module';

/** The pace of the automatic advance. */
export const AUTOPLAY_MS = 3000;

/** The slide a scroll position shows: the nearest whole slide, within the list. */
export function slideAt(scrollLeft: number, width: number, count: number): number {
  if (width <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / width)));
}

/**
 * A row of full-width slides that the customer swipes, with one dot per slide;
 * each projected child is a slide.
 */
@Component({
  selector: 'app-slides',
  // the track can take the focus, so a keyboard can scroll it too
  template: `<div class="track" #track tabindex="0" (scroll)="onScroll()">
      <ng-content></ng-content>
    </div>
    @if (count > 0) {
      <div class="pager" role="tablist">
        @for (dot of dots; track $index) {
          <button
            type="button"
            class="dot"
            role="tab"
            [class.active]="$index === active"
            [attr.aria-selected]="$index === active"
            [attr.aria-label]="'Slide ' + ($index + 1)"
            (click)="slideTo($index)"
          ></button>
        }
      </div>
    }`,
  styleUrl: 'slides.component.scss',
  standalone: false,
})
export class SlidesComponent implements OnDestroy {
  @Input() count = 0;
  @Output() readonly slideChange = new EventEmitter<number>();
  @ViewChild('track', { static: true }) track!: ElementRef<HTMLElement>;

  active = 0;
  private autoplay: ReturnType<typeof setInterval> | null = null;

  get dots(): null[] {
    return new Array<null>(Math.max(0, this.count)).fill(null);
  }

  getActiveIndex(): number {
    return this.active;
  }

  slideTo(index: number): void {
    const el = this.track.nativeElement;
    el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  }

  startAutoplay(): void {
    this.stopAutoplay();
    this.autoplay = setInterval(() => {
      if (this.count > 1) this.slideTo((this.active + 1) % this.count);
    }, AUTOPLAY_MS);
  }

  stopAutoplay(): void {
    if (this.autoplay !== null) clearInterval(this.autoplay);
    this.autoplay = null;
  }

  onScroll(): void {
    const el = this.track.nativeElement;
    const index = slideAt(el.scrollLeft, el.clientWidth, this.count);
    if (index !== this.active) {
      this.active = index;
      this.slideChange.emit(index);
    }
  }

  ngOnDestroy(): void {
    this.stopAutoplay();
  }
}

@NgModule({
  imports: [CoreModule],
  declarations: [SlidesComponent],
  exports: [SlidesComponent],
})
export class SlidesModule {}
