import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { WebFrameComponent } from '../web-frame/web-frame.component';

/** The course's preview video page, in a 16:9 frame across the top of a course page. */
@Component({
  selector: 'app-course-preview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WebFrameComponent],
  template: `<app-web-frame class="frame" [src]="src()" title="Course preview" />`,
  styles: `
    :host { display: flex; justify-content: center; width: 100%; height: 56.25vw; background: #111; }
    .frame { width: 100%; max-width: 230.778vh; height: 56.25vw; }
  `,
})
export class CoursePreviewComponent {
  readonly src = input<unknown>();
}
