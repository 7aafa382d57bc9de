import { Component } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { AspectRatio, typography } from 'ui-kit';

export const LOGO_TIMEOUT_MS = 2000;

interface Props {
  logo: string;
  name: string;
  onLoadComplete: () => void;
}

interface State {
  width: number;
  height: number;
  imageFailed: boolean;
}

/** A partner's logo at its own proportions; its name instead when the picture fails or is slow. */
export class SponsorLogo extends Component<Props, State> {
  static defaultProps = { onLoadComplete: () => {} };

  private timer: ReturnType<typeof setTimeout> | undefined;
  private completed = false;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = { width: 1, height: 1, imageFailed: false };
    this.loadEnd = this.loadEnd.bind(this);
    this.loadFailure = this.loadFailure.bind(this);
    this.loadImage = this.loadImage.bind(this);
  }

  componentDidMount() {
    this.mounted = true;
    Image.getSize(
      this.props.logo,
      (width, height) => {
        if (this.mounted && width > 0 && height > 0) this.setState({ width, height });
      },
      () => {},
    );
    // Armed at mount, not only when the picture starts loading: an empty or
    // never-loading logo still completes, so the overlay always goes.
    this.loadImage();
  }

  componentWillUnmount() {
    this.mounted = false;
    clearTimeout(this.timer);
  }

  loadEnd() {
    this.complete(false);
  }

  loadFailure() {
    this.complete(true);
  }

  /** The picture started loading: it has until the time-out to finish. */
  loadImage() {
    if (this.timer !== undefined || this.completed) return;
    this.timer = setTimeout(() => this.complete(true), LOGO_TIMEOUT_MS);
  }

  private complete(failed: boolean) {
    if (this.completed) return;
    this.completed = true;
    clearTimeout(this.timer);
    if (failed && this.mounted) this.setState({ imageFailed: true });
    this.props.onLoadComplete();
  }

  render() {
    const { logo, name } = this.props;
    const { width, height, imageFailed } = this.state;
    if (imageFailed) return <Text style={[styles.name, { fontFamily: typography.body }]}>{name}</Text>;
    return (
      <AspectRatio ratio={`${width}:${height}`}>
        <Image
          source={{ uri: logo }}
          accessibilityLabel={name}
          resizeMode="contain"
          onLoadStart={this.loadImage}
          onLoad={this.loadEnd}
          onError={this.loadFailure}
        />
      </AspectRatio>
    );
  }
}

const styles = StyleSheet.create({
  name: { fontSize: 25, fontWeight: 'bold', textAlign: 'center' },
});

export default SponsorLogo;
