import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The town skyline at the foot of the landing page; wider screens see more of it. Decorative. */
@Component({
  selector: 'app-landing-buildings',
  template: `
    <svg
      viewBox="0 0 400 120"
      preserveAspectRatio="xMidYMax slice"
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill="#2f78c9"
        d="M0 120V70h22V52h18v18h16V40h26v30h14V58h20v62zM150 120V48l18-14 18 14v72zM198 120V62h30V44h22v76zM262 120V30h10V18h8v12h10v90zM302 120V66h24V50h20v20h18V56h36v64z"
      />
      <path
        fill="#4a8fd9"
        d="M0 120v-26h34v-16h26v42zM70 120V84h30V70h18v50zM128 120V92h26v28zM170 120V78h22v-10h18v52zM224 120V88h40v32zM276 120V74h30v46zM318 120V90h24V80h26v40zM372 120V86h28v34z"
      />
      <g fill="#a9cdf3">
        <rect x="28" y="58" width="5" height="6" />
        <rect x="66" y="48" width="5" height="6" />
        <rect x="161" y="56" width="6" height="7" />
        <rect x="236" y="52" width="5" height="6" />
        <rect x="276" y="40" width="5" height="6" />
        <rect x="276" y="54" width="5" height="6" />
        <rect x="330" y="60" width="5" height="6" />
        <rect x="374" y="64" width="5" height="6" />
      </g>
    </svg>
  `,
  styles: `
    :host {
      display: block;
      line-height: 0;
    }
    svg {
      width: 100%;
      height: 120px;
    }
    @media (min-width: 500px) {
      svg {
        height: 170px;
      }
    }
    @media (max-height: 680px) {
      svg {
        height: 80px;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingBuildingsComponent {}
