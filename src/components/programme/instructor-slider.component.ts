/*
 * Lays out a programme's instructors as slides inside the arrow slider, in the order the array
 * gives them. Slides are tracked by position, so repeated records are allowed. The custom-elements
 * schema is needed because swiper-slide is not an Angular component and the template would not
 * compile without it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FallbackDirective } from '../fallback/fallback.directive';
import { MarkupDirective } from '../markup/markup.directive';
import { htmlDecode } from '../markup/markup-text';
import { ArrowSliderComponent } from '../slides/arrow-slider.component';

/** An instructor as a programme page shows one; `ProductName` is the course they teach, where the page has it. */
export interface InstructorSlide {
  /**
   * An empty string falls through to PHOTO in the template; appFallback is given the same picture.
   */
  profile_img: string;
  FullName: string;
  country: string;
  about_me: string;
  /**
   * Missing or empty, its line is left out of the slide.
   */
  ProductName?: string;
}

const PHOTO = 'assets/imgs/user_profile.jpg';

/** A programme page's instructors, one per slide, with the arrows under them. */
@Component({
  selector: 'app-instructor-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [ArrowSliderComponent, FallbackDirective, MarkupDirective],
  template: `
    <app-arrow-slider name="instructor">
      @for (person of people(); track $index) {
        <swiper-slide>
          <div class="instructor" data-test="instructor">
            <img width="72" height="72" [src]="person.profile_img || PHOTO" alt="" [appFallback]="PHOTO" />
            <strong>{{ person.FullName }}</strong>
            <span>{{ person.country }}</span>
            @if (person.ProductName) {
              <span>{{ person.ProductName }}</span>
            }
            <div class="about" data-test="instructor-about" [appMarkup]="about(person)"></div>
          </div>
        </swiper-slide>
      }
    </app-arrow-slider>
  `,
  styleUrl: './instructor-slider.component.scss',
})
export class InstructorSliderComponent {
  /**
   * Pass a new array to change the slides: pushing into the current one does not notify the
   * signal.
   */
  readonly people = input.required<readonly InstructorSlide[]>();
  /**
   * Templates see class members, not module constants, hence this copy.
   */
  protected readonly PHOTO = PHOTO;

  protected about(person: InstructorSlide): string {
    return htmlDecode(person.about_me);
  }
}
