import {
  LayoutAnimation,
  type LayoutAnimationProperty,
  type LayoutAnimationType,
  Platform,
  UIManager,
} from 'react-native';

export interface AnimationConfig {
  /** Duration of the whole change and of the parts that appear, in ms. */
  createDuration: number;
  /** Duration of the parts that disappear, in ms. */
  deleteDuration: number;
  type: LayoutAnimationType;
  property: LayoutAnimationProperty;
}

const SPRING_DAMPING = 12;

// Android animates layout changes only once they are switched on.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

/** Animates the next layout change: parts appear, move and disappear with the given timing. */
export function createAnimation({ createDuration, deleteDuration, type, property }: AnimationConfig): void {
  LayoutAnimation.configureNext({
    duration: createDuration,
    create: { type, property, duration: createDuration, springDamping: SPRING_DAMPING },
    update: { type, property, springDamping: SPRING_DAMPING },
    delete: { type, property, duration: deleteDuration, springDamping: SPRING_DAMPING },
  });
}
